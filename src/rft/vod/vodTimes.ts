import type { RftProgramVod } from '@/content/rftApi';
import { formatHandleDate } from '@/ui/handleDate';

/** An episode's time text: its creation time (or period), as the lists write dates. */
export function resolveRftVodCreatetime(episode: RftProgramVod): string {
  const value =
    episode.createtime ||
    episode.createTime ||
    (typeof episode.period === 'string' ? episode.period : '');
  return String(value ?? '').trim();
}

export function formatRftVodListTime(episode: RftProgramVod): string {
  return formatHandleDate(resolveRftVodCreatetime(episode));
}
