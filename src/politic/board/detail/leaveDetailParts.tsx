/*
 * Turns board records and their texts into the lower part of the detail page and hands each tap on
 * an action back to the caller. The section picks between a failure, an empty text and the list,
 * and gives each comment to an item that works out its own body, its ownership and whether it
 * needs folding. State lives only in the comment item and is limited to that folding; deleting,
 * replying, retrying and closing are callbacks. Some sizes in the style sheet depend on each other
 * and on the constants, chiefly the body's line height.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BackdropModal } from '@/ui/BackdropModal';
import { formatPublishTimeWithMin } from '@/content/newsItemDisplay';
import { firstPresent, textOf, type AnyRecord } from '@/lib/looseRecord';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { FailedLoadView } from '@/ui/emptyViews';
import {
  PIC_CIRCLE_REPLACE,
  PIC_DEFAULT_HEADER,
  PIC_QUESTION_DELETE,
  PIC_QUESTION_EDIT,
} from '../../politicPictures';
import {
  BORDER_GREY,
  DIVIDER,
  PAGE_BACKGROUND,
  TEXT_BODY,
  TEXT_CAPTION,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  TEXT_SUBDUED,
  WHITE,
} from '@/theme/palette';

// What a question's detail shows below its text: the official replies, the comments with their
// reply and delete actions, and the owner's delete and edit sheet. They only draw and report.

export type GovComment = AnyRecord;
/** One official reply: `id`, `organization`, `content`, `dateline` (else `addtime`). */
export type GovReplyRow = AnyRecord;

const FOLDED_LINES = 3;
/**
 * Serves both the body's style and the division that turns a measured height into lines, so the
 * two can't drift apart.
 */
const BODY_LINE_HEIGHT = 22;

export function GovLeaveDetailReplyItem({
  organization = '',
  content = '',
  dateline = '',
}: {
  organization?: string;
  content?: string;
  dateline?: string;
}) {
  // A reply of blanks draws nothing, its strip and margin included, even when an office is named;
  // otherwise the content is drawn untrimmed.
  if (content.trim() === '') return null;
  return (
    <View style={styles.reply}>
      <View style={styles.replyStrip} />
      <View style={styles.replyBody}>
        <View style={styles.replyBar} />
        <View style={styles.replyInner}>
          <View style={styles.replyHead}>
            <Image source={PIC_DEFAULT_HEADER} style={styles.replyAvatar} />
            <Text style={styles.replyName} numberOfLines={1}>
              {organization ? `${organization}回复` : '官方回复'}
            </Text>
          </View>
          <Text style={styles.replyText}>{content}</Text>
          {dateline ? <Text style={styles.time}>{dateline}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/** The reply prefix ("回复" + name + "：") and the text of a comment. */
export function buildCommentBody(item: GovComment): { prefix: string; text: string } {
  const text = textOf(firstPresent(item.comment, item.content)).trim();
  const parent = textOf(item.parentid).trim();
  const name = textOf(item.replytoName).trim();
  // Both parts are needed: parentid c1 with the name 小鹿 gives 回复小鹿：, while a parent without a
  // name, or a name without a parent, gives an empty prefix and leaves the text alone.
  return { prefix: parent && name ? `回复${name}：` : '', text };
}

/**
 * Decides whether 删除 is offered, by comparing the ids as trimmed text, so the number 42 and the
 * string " 42 " match.
 */
function isOwnComment(item: GovComment, currentUserId: string | null | undefined): boolean {
  const me = textOf(currentUserId).trim();
  // Without the first test, a visitor with no id would own every comment that also lacks one,
  // since both sides would be empty strings.
  return me !== '' && textOf(firstPresent(item.userid, item.userId)).trim() === me;
}

interface CommentItemProps {
  item: GovComment;
  currentUserId?: string | null;
  /**
   * Leaving out a callback removes its button; delete needs isOwnComment to hold as well.
   */
  onReply?: (item: GovComment) => void;
  onDelete?: (item: GovComment) => void;
}

function CommentItemView({ item, currentUserId, onReply, onDelete }: CommentItemProps) {
  const [expanded, setExpanded] = useState(false);
  // Set once the unseen copy measures too tall and never set back, so the fold button stays for as
  // long as this item is mounted.
  const [foldable, setFoldable] = useState(false);
  const { prefix, text } = buildCommentBody(item);
  // Stands after both hooks, since React needs them called in the same order on every render. A
  // reply prefix without text is still drawn.
  if (!prefix && !text) return null;
  const avatar = textOf(item.userHeadImg).trim();
  const time = formatPublishTimeWithMin(textOf(item.createtime));
  const name = textOf(item.username) || '网友';
  // The whole body's height in lines; a browser reports no text layout, every platform a layout.
  const measure = (event: LayoutChangeEvent) => {
    // Measured on the unseen copy because the visible text is already cut to three lines and
    // couldn't show that there is more. Rounding absorbs fractional heights: 65.6 / 22 is about
    // 2.98 and counts as 3, which stays unfolded, while 88 / 22 = 4 sets the flag.
    if (Math.round(event.nativeEvent.layout.height / BODY_LINE_HEIGHT) > FOLDED_LINES)
      setFoldable(true);
  };
  return (
    <View style={styles.comment}>
      <View style={styles.commentHead}>
        <Image source={avatar ? { uri: avatar } : PIC_CIRCLE_REPLACE} style={styles.avatar} />
        <View style={styles.commentWho}>
          <Text style={styles.commentName} numberOfLines={1}>
            {name}
          </Text>
          {time ? <Text style={styles.time}>{time}</Text> : null}
        </View>
      </View>
      {/* An unseen copy counts the lines of the whole body. */}
      <Text
        testID="comment-measure"
        style={[styles.body, styles.measure]}
        onLayout={measure}
        aria-hidden
      >
        {prefix + text}
      </Text>
      <Text style={styles.body} numberOfLines={expanded ? undefined : FOLDED_LINES}>
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        {text}
      </Text>
      {foldable ? (
        <Pressable
          role="button"
          aria-label={expanded ? '收起' : '展开'}
          onPress={() => setExpanded((e) => !e)}
        >
          <Text style={styles.fold}>{expanded ? '收起' : '展开'}</Text>
        </Pressable>
      ) : null}
      <View style={styles.commentActions}>
        {onDelete && isOwnComment(item, currentUserId) ? (
          <Pressable role="button" aria-label="删除" hitSlop={8} onPress={() => onDelete(item)}>
            <Text style={styles.action}>删除</Text>
          </Pressable>
        ) : null}
        {onReply ? (
          <Pressable
            role="button"
            aria-label={`回复${name}`}
            hitSlop={8}
            onPress={() => onReply(item)}
          >
            <Text style={styles.action}>回复</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Skips a parent's render only while the item, the user id and both callbacks keep their identity;
 * a comment record changed in place would therefore not be redrawn.
 */
export const GovLeaveDetailCommentItem = memo(CommentItemView);

/**
 * A failure is shown only when the list is empty, so comments already loaded stay on screen when a
 * later page fails. Keys come from the comment's id; without one the index stands in, and an
 * item's folding state then belongs to its position and not to the comment.
 */
export function GovLeaveDetailCommentSection({
  comments,
  currentUserId,
  onReply,
  onDelete,
  onLayout,
  failure,
}: {
  /**
   * Counted by length, so a comment whose body is blank draws nothing but still keeps the empty
   * text away.
   */
  comments: GovComment[];
  /** The comments' failed load: its text and 重试 in place of the empty text. */
  failure?: { message: string; color: string; onRetry: () => void };
  currentUserId?: string | null;
  onReply?: (item: GovComment) => void;
  onDelete?: (item: GovComment) => void;
  onLayout?: (y: number) => void;
}) {
  return (
    <View
      style={styles.section}
      onLayout={(e: LayoutChangeEvent) => onLayout?.(e.nativeEvent.layout.y)}
    >
      <View style={styles.sectionTitle}>
        <View style={styles.rule} />
        <Text style={styles.sectionText} role="heading">
          评论
        </Text>
        <View style={styles.rule} />
      </View>
      {comments.length === 0 && failure ? (
        <FailedLoadView message={failure.message} color={failure.color} onRetry={failure.onRetry} />
      ) : comments.length === 0 ? (
        <Text style={styles.none}>当前暂无评论呢～</Text>
      ) : (
        comments.map((item, index) => (
          <GovLeaveDetailCommentItem
            key={item.id === undefined || item.id === null ? `c-${index}` : String(item.id)}
            item={item}
            currentUserId={currentUserId}
            onReply={onReply}
            onDelete={onDelete}
          />
        ))
      )}
    </View>
  );
}

/**
 * Offers the asker's actions and doesn't close itself after a choice: 取消 goes to onClose, while 删除
 * and 编辑 report only their own callback, so the caller has to turn visible off in those as well.
 */
export function BoardQuestionEditActionSheet({
  visible,
  showEdit,
  onClose,
  onEdit,
  onDelete,
}: {
  visible: boolean;
  showEdit: boolean;
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <BackdropModal
      visible={visible}
      label="更多操作"
      closeLabel="关闭"
      veil={ACTION_SHEET_VEIL}
      onClose={onClose}
    >
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 10 }]}>
        <View style={styles.sheetRow}>
          <Pressable role="button" aria-label="删除" style={styles.sheetEntry} onPress={onDelete}>
            <Image source={PIC_QUESTION_DELETE} style={styles.sheetIcon} />
            <Text style={styles.sheetText}>删除</Text>
          </Pressable>
          {showEdit ? (
            <Pressable role="button" aria-label="编辑" style={styles.sheetEntry} onPress={onEdit}>
              <Image source={PIC_QUESTION_EDIT} style={styles.sheetIcon} />
              <Text style={styles.sheetText}>编辑</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable role="button" aria-label="取消" style={styles.cancel} onPress={onClose}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </BackdropModal>
  );
}

const ACTION_SHEET_VEIL = 'rgba(0,0,0,0.35)';

/**
 * The 47 before a comment's body and its fold button is the avatar's 37 plus the gap of 10, and
 * commentWho repeats the 37 to line up with the picture. measure must keep the width of the
 * visible body, hence left and right 0 on top of the shared body style; being absolute, it takes
 * no room in the row.
 */
const styles = StyleSheet.create({
  reply: { marginTop: 12 },
  replyStrip: { height: 8, backgroundColor: PAGE_BACKGROUND },
  replyBody: { flexDirection: 'row', padding: 15 },
  replyBar: { width: 3, borderRadius: 2, backgroundColor: '#44C8A2', marginRight: 10 },
  replyInner: { flex: 1 },
  replyHead: { flexDirection: 'row', alignItems: 'center' },
  replyAvatar: { width: 30, height: 30, borderRadius: 15 },
  replyName: { flex: 1, marginLeft: 8, fontSize: 15, fontWeight: '600', color: TEXT_PRIMARY },
  replyText: { fontSize: 15, lineHeight: 23, color: TEXT_BODY, marginTop: 8 },
  time: { fontSize: 12, color: TEXT_SECONDARY, marginTop: 4 },
  section: {
    paddingHorizontal: 15,
    paddingTop: 16,
    borderTopWidth: 8,
    borderTopColor: PAGE_BACKGROUND,
  },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  rule: { width: 24, height: 1, backgroundColor: BORDER_GREY },
  sectionText: { fontSize: 16, fontWeight: '600', color: TEXT_PRIMARY, marginHorizontal: 10 },
  none: { textAlign: 'center', color: TEXT_SECONDARY, fontSize: 14, paddingVertical: 30 },
  comment: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  commentHead: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 37, height: 37, borderRadius: 18.5 },
  commentWho: { flex: 1, height: 37, marginLeft: 10, justifyContent: 'space-between' },
  commentName: { fontSize: 14, color: TEXT_SUBDUED },
  body: {
    fontSize: 16,
    lineHeight: BODY_LINE_HEIGHT,
    color: TEXT_PRIMARY,
    marginTop: 8,
    marginLeft: 47,
  },
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0 },
  prefix: { color: TEXT_SECONDARY },
  fold: { marginLeft: 47, marginTop: 4, color: '#3b7fe0', fontSize: 14 },
  commentActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  action: { fontSize: 13, color: TEXT_CAPTION, marginLeft: 18 },
  sheet: {
    backgroundColor: WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 20,
  },
  sheetRow: { flexDirection: 'row', justifyContent: 'center' },
  sheetEntry: { alignItems: 'center', marginHorizontal: 28 },
  sheetIcon: { width: 50, height: 50 },
  sheetText: { marginTop: 8, fontSize: 14, color: TEXT_BODY },
  cancel: {
    marginTop: 20,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIVIDER,
  },
  cancelText: { fontSize: 16, color: TEXT_BODY },
});
