import type { ChannelBean } from '@/core/themeConfig';
import { numberOf, trimmed } from '@/lib/looseRecord';

// How a channel's content is drawn. The first rule that applies decides.

export type ChannelContentViewType =
  | 'list'
  | 'webview'
  | 'city'
  | 'live'
  | 'rft'
  | 'paipai'
  | 'showlive'
  | 'lighthouse'
  | 'placeholder';

export interface ChannelViewOptions {
  /** The template's `showCity`; "0" switches the classifieds channel off. */
  showCity?: string | null;
}

/** Sources whose channels are a web page when they have one, else a view of their own. */
const LINK_OR: Record<string, ChannelContentViewType> = {
  link: 'placeholder',
  party: 'placeholder',
  paipai: 'paipai',
  mppp: 'paipai',
  showlive: 'showlive',
  lighthouse: 'lighthouse',
  community: 'placeholder',
  timeLine: 'placeholder',
  active: 'placeholder',
};

export function getChannelContentViewType(
  channel: ChannelBean | null | undefined,
  options?: ChannelViewOptions | null,
): ChannelContentViewType {
  if (!channel) return 'list';
  // a link of blanks still counts as one for the source rules below
  const hasLink = typeof channel.linkUrl === 'string' && channel.linkUrl !== '';
  if (numberOf(channel.channelType) === 5 && trimmed(channel.linkUrl) !== '') return 'webview';
  const source = trimmed(channel.sourceType);
  const showCity = options?.showCity ?? '1';
  if (
    typeof channel.alias === 'string' &&
    channel.alias.toLowerCase() === 'tongcheng' &&
    showCity !== '0' &&
    (source === 'inner' || source === '')
  ) {
    return 'city';
  }
  if (source === 'live' || source === 'rft') return source;
  if (Object.hasOwn(LINK_OR, source)) return hasLink ? 'webview' : LINK_OR[source];
  return 'list';
}

/** The channels whose content is the paged news list. */
export function isNewsFlatListChannel(
  channel: ChannelBean | null | undefined,
  options?: ChannelViewOptions | null,
): boolean {
  return getChannelContentViewType(channel, options) === 'list';
}
