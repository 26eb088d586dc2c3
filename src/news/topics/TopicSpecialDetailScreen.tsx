/*
 * Sets up the shared TopicContentList for one talk, giving it the talk's id, the page fetcher and
 * a title to use when none was passed.
 */
import type { ScreenProps } from '@/platform/navigation';
import { fetchTopicTalkContentPage } from './topicNewsPages';
import { TopicContentList } from './TopicContentList';

// The contents of one topic talk, 10 a page, each title led by the talk's "#" marks.

const PAGE_SIZE = 10;
const DEFAULT_TITLE = '专题报道';

export interface TopicSpecialDetailScreenProps extends ScreenProps {
  talkId?: string;
  channelName?: string;
}

/**
 * An omitted talkId reaches the list as an empty string, not as undefined.
 */
export function TopicSpecialDetailScreen({
  componentId,
  talkId = '',
  channelName,
}: TopicSpecialDetailScreenProps) {
  return (
    <TopicContentList
      componentId={componentId}
      listId={talkId}
      pageSize={PAGE_SIZE}
      fetchPage={fetchTopicTalkContentPage}
      title={channelName ?? DEFAULT_TITLE}
      channelName={channelName || DEFAULT_TITLE}
      chromeAgain={false}
      mode="topicSpecial"
    />
  );
}
