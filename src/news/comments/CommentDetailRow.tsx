/*
 * Draws one comment from its record and keeps no state of its own. It cleans the record's texts
 * first, then derives the reply prefix and whether the reader wrote the comment. A tap passes the
 * same record back through the callbacks, so deleting and replying are left to the owner of the
 * row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CommentBean } from '@/content/contentApi';
import { formatPublishTimeWithMin } from '@/content/newsItemDisplay';
import { trimmedText } from '@/lib/looseRecord';

// One comment of the comment detail: the author, the time, the text with its reply prefix, and
// "删除" for the reader's own comment and "回复".

export interface CommentDetailRowProps {
  item: CommentBean;
  currentUserId?: string | null;
  /**
   * Not enough alone: "回复" also needs `onReply`, just as "删除" needs `onDelete`.
   */
  showReply?: boolean;
  onReply?: (item: CommentBean) => void;
  onDelete?: (item: CommentBean) => void;
}

export function CommentDetailRow({
  item,
  currentUserId,
  showReply = true,
  onReply,
  onDelete,
}: CommentDetailRowProps) {
  // `content` steps in only when `txt` is null or undefined; an empty `txt` stays empty.
  const text = trimmedText(item.txt ?? item.content);
  const replyName = trimmedText(item.replyUsername);
  // Needs both the id and the name, so a reply without a name shows no prefix at all.
  const prefix = trimmedText(item.replyId) !== '' && replyName !== '' ? `回复${replyName}：` : '';
  // The fallback comes after trimming, so a name of blanks also shows as "用户".
  const name = trimmedText(item.username ?? item.userName) || '用户';
  const me = trimmedText(currentUserId);
  // Without the first test, a reader with no id would own a comment with a blank `userId`, since
  // '' equals ''.
  const own = me !== '' && me === trimmedText(item.userId);
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.time}>{formatPublishTimeWithMin(trimmedText(item.createTime))}</Text>
      </View>
      <Text style={styles.body}>
        {prefix !== '' ? <Text style={styles.prefix}>{prefix}</Text> : null}
        {text}
      </Text>
      <View style={styles.actions}>
        {own && onDelete ? (
          <Pressable role="button" hitSlop={8} onPress={() => onDelete(item)}>
            <Text style={styles.action}>删除</Text>
          </Pressable>
        ) : null}
        {showReply && onReply ? (
          <Pressable role="button" hitSlop={8} onPress={() => onReply(item)}>
            <Text style={styles.action}>回复</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#666666' },
  time: { fontSize: 12, color: '#B7B7B7' },
  body: { marginTop: 6, fontSize: 16, lineHeight: 22, color: '#222222' },
  prefix: { color: '#999999' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6, columnGap: 16 },
  action: { fontSize: 13, color: '#999999' },
});
