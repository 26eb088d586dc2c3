import { wireAccountHooks } from '@/app/wiring';

/** The account hooks the wiring registers at start, around every test of the calling file. */
export function withAppAccountHooks(): void {
  let remove: () => void = () => undefined;
  beforeEach(() => {
    remove = wireAccountHooks();
  });
  afterEach(() => {
    remove();
  });
}
