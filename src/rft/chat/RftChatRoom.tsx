/*
 * Renders one of three views from the paged comments in chat: a spinner during a load with no
 * rows, a scrollable notice when there is nothing to list, or the rows themselves. The notice
 * shows the load error with a retry when there is one, else a picture and a line of text. Notice
 * and list share the same bottom padding and both refresh through comments.refresh, so the user
 * can pull to reload from either.
 */
import {
  ActivityIndicator,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { FeedList } from '@/platform/list';
import type { RftProgramComment } from '@/content/rftApi';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { FailedLoadView } from '@/ui/emptyViews';
import { RFT_CHAT_BAR_BODY_HEIGHT } from '../chrome/RftChatInputBar';
import { PIC_NO_CHAT } from '../rftPictures';
import { textOf } from '../rftSite';
import type { RftChat } from './useRftChat';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { DIVIDER, TEXT_BODY, TEXT_PLACEHOLDER, TEXT_SECONDARY } from '@/theme/palette';

// The comments of a chat room, leaving room below for the comment bar.

export function RftChatRoom({
  chat,
  accent,
  refreshTint,
}: {
  chat: RftChat;
  accent: string;
  refreshTint: string;
}) {
  const insets = useSafeAreaInsets();
  const { comments } = chat;
  // Bottom padding that lets the last row scroll clear of the bar: with a body of 52 and a safe
  // area of 34 it is 86, and with no safe area the floor of 8 gives 60.
  const room = RFT_CHAT_BAR_BODY_HEIGHT + Math.max(insets.bottom, 8);
  // Used by the empty view alone; FeedList is given refreshing and onRefresh directly.
  const refresh = (
    <RefreshControl
      refreshing={comments.refreshing}
      onRefresh={() => void comments.refresh()}
      tintColor={refreshTint}
      colors={[refreshTint]}
    />
  );
  // The list must be empty too: a reload with rows on screen falls through to the list, so the
  // rows do not flash away.
  if (comments.loading && comments.list.length === 0) {
    return <ActivityIndicator aria-label="加载中" style={styles.spinner} color={accent} />;
  }
  // No rows and no load running. A ScrollView is used even for this short notice because the pull
  // gesture needs something scrollable, and flexGrow makes the content fill its height.
  if (comments.list.length === 0) {
    return (
      <ScrollView
        refreshControl={refresh}
        contentContainerStyle={[styles.empty, { paddingBottom: room }]}
      >
        {comments.error !== null ? (
          <FailedLoadView
            message={comments.error}
            color={accent}
            onRetry={() => void comments.retry()}
          />
        ) : (
          <>
            <Image source={PIC_NO_CHAT} style={styles.emptyPicture} />
            <Text style={styles.emptyText}>当前暂无评论呢~</Text>
          </>
        )}
      </ScrollView>
    );
  }
  // A comment without an id is keyed by its place, such as m-3. The load-more props are spread
  // last, so they win over a prop of the same name above them.
  return (
    <FeedList
      testID="rft-chat-list"
      // Its rows hold nothing to focus, so the list itself takes the keys that scroll it.
      focusable
      role="region"
      aria-label="聊天室评论"
      data={comments.list}
      keyExtractor={(c, i) => textOf(c.id) || `m-${i}`}
      renderItem={({ item }) => <ChatRow comment={item} accent={accent} />}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshing={comments.refreshing}
      onRefresh={() => void comments.refresh()}
      refreshTintColor={refreshTint}
      contentContainerStyle={{ paddingBottom: room }}
      ListFooterComponent={
        <ListSpinnerFooter
          loading={comments.loadingMore}
          style={styles.more}
          size="small"
          color={accent}
        />
      }
      {...comments.flatListLoadMoreProps}
    />
  );
}

/**
 * One row. A name that is blank after trimming becomes 用户, and the time line is left out when
 * createtime yields no text.
 */
function ChatRow({ comment, accent }: { comment: RftProgramComment; accent: string }) {
  const time = textOf(comment.createtime);
  return (
    <View style={styles.row}>
      <Text style={[styles.name, { color: accent }]}>
        {textOf(comment.userName).trim() || '用户'}
      </Text>
      <Text style={styles.text}>{textOf(comment.txt)}</Text>
      {time ? <Text style={styles.time}>{time}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  more: { marginVertical: 10 },
  empty: { alignItems: 'center', paddingTop: 40, flexGrow: 1 },
  emptyPicture: { width: 160, height: 120 },
  emptyText: { marginTop: 8, fontSize: 14, color: TEXT_SECONDARY },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  name: { fontSize: 14, fontWeight: 'bold' },
  text: { marginTop: 4, fontSize: 15, color: TEXT_BODY },
  time: { marginTop: 4, fontSize: 12, color: TEXT_PLACEHOLDER },
});
