/*
 * Draws one comment row and, separately, the small section heading. The row derives its text, name
 * and allowed actions from loosely typed comment fields through the helpers here, which accept
 * missing values and numbers. Whether the text needs a toggle is found by laying out an invisible,
 * uncut copy and turning its height into lines. Its only state is that finding and whether the
 * text is open; a tap on an action hands the whole comment to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { CommentBean } from '@/content/contentApi';
import { formatPublishTimeWithMin } from '@/content/newsItemDisplay';
import { AppImage } from '@/ui/AppImage';
import { PIC_DEFAULT_AVATAR } from './commentPictures';
import {
  GREY_300,
  RULE_GREY,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  TOGGLE_BLUE,
  WHITE,
} from '@/theme/palette';

// One comment of a content and the heading above the list: avatar, name and time, the body with
// its reply prefix cut to three lines with "展开"/"收起", and "删除"/"回复" for what the reader
// may do. Actions go back to the screen.

export const COMMENT_COLLAPSED_LINES = 3;
/**
 * Both the body's style and linesOfHeight use it. If the drawn height differed, the line count and
 * with it the toggle would be wrong.
 */
const BODY_LINE_HEIGHT = 22;

export interface NewsDetailCommentItemProps {
  item: CommentBean;
  currentUserId?: string | null;
  showReply?: boolean;
  onReply?: (item: CommentBean) => void;
  onDelete?: (item: CommentBean) => void;
}

/**
 * Only undefined and null become empty; 0 becomes "0", which a plain truthiness check would lose.
 */
const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The comment's text, and "回复" + name + "：" when it answers someone by name. */
export function buildCommentBody(item: CommentBean): { prefix: string; text: string } {
  // The content field is read only when txt is undefined; a txt of null or "" still wins and gives
  // an empty text.
  const text = asText(item.txt !== undefined ? item.txt : item.content).trim();
  // The prefix needs both parts: id 7 with the name "小明" gives "回复小明：", while an id without a name
  // gives no prefix.
  const replyId = asText(item.replyId).trim();
  const replyName = asText(item.replyUsername).trim();
  return { prefix: replyId !== '' && replyName !== '' ? `回复${replyName}：` : '', text };
}

export function isOwnComment(item: CommentBean, currentUserId?: string | null): boolean {
  // Without the check for an empty id, a visitor would match a comment that carries no userId.
  // Both sides are compared as text, so 12 and "12" are the same member.
  const me = asText(currentUserId).trim();
  return me !== '' && me === asText(item.userId).trim();
}

function commenterName(item: CommentBean): string {
  // Chosen by presence, not by content: an empty username is shown empty, and "用户" appears only
  // when both fields are undefined.
  if (item.username !== undefined) return asText(item.username);
  if (item.userName !== undefined) return asText(item.userName);
  return '用户';
}

/** Lines of a laid-out copy of the text, from its height. */
export function linesOfHeight(height: number, lineHeight = BODY_LINE_HEIGHT): number {
  // Rounded because laid-out heights may be fractional: 65.7 / 22 is about 2.99 and counts as 3. A
  // height of 0 counts as no lines.
  return height > 0 ? Math.round(height / lineHeight) : 0;
}

export function NewsDetailCommentItem({
  item,
  currentUserId,
  showReply = true,
  onReply,
  onDelete,
}: NewsDetailCommentItemProps) {
  const [expanded, setExpanded] = useState(false);
  // Goes from false to true and never back; once true, the invisible copy is no longer drawn and
  // measuring stops.
  const [needsToggle, setNeedsToggle] = useState(false);
  const { prefix, text } = buildCommentBody(item);
  // Stands after the hooks, since React needs them called in the same order on each render. A
  // comment with neither prefix nor text takes no row.
  if (prefix === '' && text === '') return null;

  const avatar = asText(item.headImg !== undefined ? item.headImg : item.headimg).trim();
  const time = formatPublishTimeWithMin(asText(item.createTime));
  // Each action needs its handler as well as the right, so a caller that leaves a handler out gets
  // rows without that action.
  const canDelete = isOwnComment(item, currentUserId) && onDelete !== undefined;
  const canReply = showReply && onReply !== undefined;
  // The visible text can't tell, as it is cut at three lines. The copy's height can: 88 gives 4
  // lines and brings the toggle, 66 gives 3 and doesn't. The top margin isn't part of a layout
  // height.
  const onMeasure = (event: LayoutChangeEvent) => {
    if (linesOfHeight(event.nativeEvent.layout.height) > COMMENT_COLLAPSED_LINES) {
      setNeedsToggle(true);
    }
  };
  // Used for the visible text and for the measured copy, so both wrap alike, prefix included.
  const body = (
    <>
      {prefix !== '' ? <Text style={styles.prefix}>{prefix}</Text> : null}
      {text}
    </>
  );

  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <AppImage
          uri={avatar || undefined}
          placeholder={PIC_DEFAULT_AVATAR}
          style={styles.avatar}
          testID="comment-avatar"
        />
        <View style={styles.main}>
          <View style={styles.nameBlock}>
            <Text style={styles.name} numberOfLines={1}>
              {commenterName(item)}
            </Text>
            {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
          </View>
          <View>
            <Text
              style={styles.body}
              numberOfLines={expanded ? undefined : COMMENT_COLLAPSED_LINES}
            >
              {body}
            </Text>
            {needsToggle ? null : (
              <Text
                style={[styles.body, styles.measure]}
                onLayout={onMeasure}
                testID="comment-measure"
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                {body}
              </Text>
            )}
          </View>
          {needsToggle ? (
            <Pressable
              role="button"
              aria-expanded={expanded}
              onPress={() => setExpanded((v) => !v)}
              style={styles.toggle}
              hitSlop={8}
            >
              <Text style={styles.toggleText}>{expanded ? '收起' : '展开'}</Text>
            </Pressable>
          ) : null}
          {canDelete || canReply ? (
            <View style={styles.actions}>
              {canDelete ? (
                <Pressable role="button" onPress={() => onDelete?.(item)} hitSlop={8}>
                  <Text style={styles.action}>删除</Text>
                </Pressable>
              ) : null}
              {canReply ? (
                <Pressable
                  role="button"
                  onPress={() => onReply?.(item)}
                  hitSlop={8}
                  style={canDelete && styles.gap}
                >
                  <Text style={styles.action}>回复</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * A title between two short rules; the space above it is the caller's choice, 20 unless given.
 */
export function NewsDetailCommentSectionHeader({ marginTop = 20 }: { marginTop?: number }) {
  return (
    <View style={[styles.section, { marginTop }]}>
      <View style={styles.rule} />
      <Text style={styles.sectionText}>评论</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The measure style lays its copy over the visible text at the same width, out of the flow and
 * fully transparent, so it neither moves the row nor shows. The name block is as high as the
 * avatar, 37, which lines the name and time up with its edges.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: WHITE },
  head: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 10 },
  avatar: { width: 37, height: 37, borderRadius: 18.5 },
  main: { flex: 1, marginLeft: 12 },
  nameBlock: { height: 37, justifyContent: 'space-between' },
  name: { fontSize: 14, color: TEXT_MUTED },
  time: { fontSize: 12, color: TEXT_SECONDARY },
  body: { fontSize: 16, lineHeight: BODY_LINE_HEIGHT, color: '#282828', marginTop: 6 },
  prefix: { color: TEXT_SECONDARY },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  toggle: { alignSelf: 'flex-end', marginTop: 4 },
  toggleText: { fontSize: 16, color: TOGGLE_BLUE },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { fontSize: 14, color: TEXT_SECONDARY },
  gap: { marginLeft: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: RULE_GREY, marginLeft: 12 },
  section: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: 20, height: 1, backgroundColor: GREY_300 },
  sectionText: { fontSize: 16, color: TEXT_PRIMARY, marginHorizontal: 5 },
});
