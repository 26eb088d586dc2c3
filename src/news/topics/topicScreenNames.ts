// The registered names of the topic screens; pushing one never loads its code into the pusher's.

export const TOPIC_DETAIL_SCREEN_NAME = 'TopicDetail';
export const TOPIC_CHANNEL_LIST_SCREEN_NAME = 'TopicChannelList';
export const TOPIC_SPECIAL_LIST_SCREEN_NAME = 'TopicSpecialList';
export const TOPIC_SPECIAL_DETAIL_SCREEN_NAME = 'TopicSpecialDetail';
