import type { ScreenProps } from '@/platform/navigation';
import { fetchTopicChannelPage } from './topicNewsPages';
import { TopicContentList } from './TopicContentList';

// Every content of one sub-channel of a topic, 20 a page; the topic's section "更多>" opens it.

const PAGE_SIZE = 20;
const CHANNEL_NAME = '专题';

export interface TopicChannelListScreenProps extends ScreenProps {
  /** The sub-channel's id. */
  contentId?: string;
  channelName?: string;
}

export function TopicChannelListScreen({
  componentId,
  contentId = '',
  channelName,
}: TopicChannelListScreenProps) {
  return (
    <TopicContentList
      componentId={componentId}
      listId={contentId}
      pageSize={PAGE_SIZE}
      fetchPage={fetchTopicChannelPage}
      title={CHANNEL_NAME}
      channelName={channelName || CHANNEL_NAME}
      chromeAgain
      mode="topicList"
    />
  );
}
