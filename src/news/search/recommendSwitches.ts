import type { ChannelBean } from '@/core/themeConfig';
import { numberOf, textOf } from '@/lib/looseRecord';

// Which channels the search leaves out: while personalised recommendation is on, a channel the
// recommendation service fills has no searchable list of its own.

/** `disallowRecommend`: the member's stored switch against personalised recommendation. */
export function isPersonalizedRecommendEnabled(disallowRecommend: boolean): boolean {
  return !disallowRecommend;
}

export function isOpenRecommendChannel(channel: ChannelBean | null | undefined): boolean {
  return numberOf(channel?.isOpenRecommend) === 1;
}

export function shouldSkipSearchRecommendChannel(
  channel: ChannelBean | null | undefined,
  disallowRecommend: boolean,
): boolean {
  if (!isPersonalizedRecommendEnabled(disallowRecommend)) return false;
  return textOf(channel?.recommendType) === '2' && isOpenRecommendChannel(channel);
}
