import type { ChannelBean } from '@/core/themeConfig';

// The topic-talk portal is a channel whose code carries this key.

export const TOPIC_TALK_ALIAS_KEY = 'reportTalk';

export function isTopicTalkChannel(channel: ChannelBean | null | undefined): boolean {
  const alias = typeof channel?.alias === 'string' ? channel.alias : '';
  return alias !== '' && alias.includes(TOPIC_TALK_ALIAS_KEY);
}
