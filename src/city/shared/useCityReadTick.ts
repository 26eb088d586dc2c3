import { useReadTick } from '@/ui/readTicks';
import { ensureCityReadHydrated, subscribeCityRead } from '../cityReadStore';

/** Grows once the classified read marks are loaded and at every post marked read. */
export function useCityReadTick(): number {
  return useReadTick(ensureCityReadHydrated, subscribeCityRead);
}
