/*
 * Lists the comments it is given under a heading with their number, or a line saying there are
 * none. It loads and sorts nothing: the order is the caller's, and a tap hands the whole entry
 * back so that the caller can open the input for an answer. The section also reports its layout,
 * which the detail screen uses to scroll to it.
 */
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { trimmedText } from '@/lib/looseRecord';
import { formatCityCommentLabel } from './cityDetailFormat';
import type { CityComment } from '@/content/cityRecords';
import { DIVIDER, TEXT_BODY, TEXT_PRIMARY, TEXT_SECONDARY } from '@/theme/palette';

// The first page of a post's comments; a tap on one answers it.

export interface CityDetailCommentsProps {
  comments: readonly CityComment[];
  /**
   * The total for the heading, separate from comments.length because the list may hold just a part
   * of them.
   */
  count: number;
  onReply: (comment: CityComment) => void;
  /**
   * The y in this event is relative to the direct parent, so a wrapper around the section would
   * change what the caller measures.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

export function CityDetailComments({
  comments,
  count,
  onReply,
  onLayout,
}: CityDetailCommentsProps) {
  // The label is added only above zero, since formatCityCommentLabel(0) itself gives the word 评论
  // and the heading would then show it twice.
  return (
    <View style={styles.section} onLayout={onLayout} testID="city-detail-comments">
      <Text style={styles.heading} role="heading">
        {`评论 ${count > 0 ? formatCityCommentLabel(count) : ''}`}
      </Text>
      {comments.length === 0 ? (
        <Text style={styles.none}>暂无评论</Text>
      ) : (
        comments.map((entry, index) => {
          const name = trimmedText(entry.username) || '网友';
          // Empty for a comment on the post itself, which drops the reply line and its part of the
          // label. With a name, the label runs name, time, 回复 and that name, then the text, joined
          // by single spaces with the empty parts left out.
          const reply = trimmedText(entry.replytoName);
          return (
            <Pressable
              key={entry.id || `comment-${index}`}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              onPress={() => onReply(entry)}
              role="button"
              // Named by what it shows, in its order; a press answers it.
              accessibilityLabel={[
                name,
                trimmedText(entry.createtime),
                reply ? `回复 ${reply}` : '',
                trimmedText(entry.comment),
              ]
                .filter(Boolean)
                .join(' ')}
              accessibilityHint="回复这条评论"
            >
              <View style={styles.head}>
                <Text style={styles.name}>{name}</Text>
                {entry.createtime ? <Text style={styles.time}>{entry.createtime}</Text> : null}
              </View>
              {reply ? <Text style={styles.reply}>{`回复 ${reply}`}</Text> : null}
              <Text style={styles.text}>{entry.comment ?? ''}</Text>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: TEXT_PRIMARY, marginBottom: 8 },
  none: { fontSize: 14, color: TEXT_SECONDARY, textAlign: 'center', paddingVertical: 20 },
  entry: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  pressed: { opacity: 0.7 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 14, color: '#576B95' },
  time: { fontSize: 12, color: TEXT_SECONDARY },
  reply: { fontSize: 13, color: TEXT_SECONDARY, marginTop: 4 },
  text: { fontSize: 15, color: TEXT_BODY, marginTop: 6, lineHeight: 21 },
});
