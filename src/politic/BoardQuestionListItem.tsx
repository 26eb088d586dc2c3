/*
 * Shows one board question as a row and handles its taps: the upper part and the comment button
 * open the detail, the like button calls the server, and the share button opens a share dialog.
 * Everything shown is worked out from `item` at each render; the only state is whether a like is
 * under way and whether the dialog is open. An accepted like changes nothing here but calls
 * `onLikeChanged`, so the new count and icon appear when the parent passes a fresh item.
 */
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '@/lib/looseRecord';
import { showShortToast } from '@/platform/toast';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { IconVcCommentLight } from '@/ui/listActionIcons';
import { PIC_PRAISE_SELECTED, PIC_PRAISE_UNSELECTED } from '@/ui/uiPictures';
import {
  buildBoardQuestionShareUrl,
  GOV_CONTENT_TYPE,
  readBoardQuestionLikeState,
  toggleBoardQuestionLike,
} from './boardInteractionApi';
import {
  isUnreviewedCheckstate,
  MY_QUESTION_PRAISE_BLOCKED_TOAST,
  readBoardNumber,
  readBoardNumberOr,
  resolveBoardQuestionId,
  resolveBoardQuestionStatus,
  type BoardQuestion,
} from './boardQuestion';
import { openLeaveDetail } from './leaveDetail';
import { PIC_SHARE_VERTICAL } from './politicPictures';

// One question in the board's lists: whom it asks, its review or reply badge, its title and meta
// line, and like, comment and share. The row keeps no copy of the question: after an accepted
// like its list reloads and hands it the new one.

export interface BoardQuestionListItemProps {
  item: BoardQuestion;
  /**
   * Without it the row still renders, but taps that would open the detail do nothing.
   */
  componentId?: string;
  baseUrl: string;
  siteId: string;
  apiSign: string;
  /**
   * Called only after the server has accepted a like or its withdrawal, not on a refusal or an
   * error.
   */
  onLikeChanged?: () => void;
  /**
   * Blocks likes on questions still unreviewed, and is handed on to the detail screen.
   */
  fromMyQuestion?: boolean;
  detailSource?: string;
  themeColor?: string;
}

/** Domain (else the department), type and date; the two blanks stay before an empty date. */
export function buildMetaText(item: BoardQuestion): string {
  // Only a null or undefined domain gives way to the department; an empty one is kept as it is.
  // The date below chooses between its two fields in the same way.
  const domain = textOf(
    item.domainname !== undefined && item.domainname !== null ? item.domainname : item.deptname,
  );
  const type = textOf(item.typename);
  const date = textOf(
    item.dateline !== undefined && item.dateline !== null ? item.dateline : item.createtime,
  );
  // With domain A, type B and date D this gives "A|B  D"; with just one of the two names, "A  D";
  // with neither, the date alone without leading blanks.
  if (domain && type) return `${domain}|${type}  ${date}`;
  if (domain || type) return `${domain || type}  ${date}`;
  return date;
}

function countOf(value: unknown): number {
  // The default covers what the reader takes as missing; the finite check then turns NaN or
  // Infinity into 0, so neither can reach the label.
  const n = readBoardNumberOr(value, 0);
  return Number.isFinite(n) ? n : 0;
}

function BoardQuestionListItemView({
  item,
  componentId,
  baseUrl,
  siteId,
  apiSign,
  onLikeChanged,
  fromMyQuestion = false,
  detailSource = '百姓问政',
}: BoardQuestionListItemProps) {
  const [liking, setLiking] = useState(false);
  // The lock `like` checks. State changes only with the next render, so a second tap before that
  // would still read `liking` as false; the ref changes at once. The state serves the spinner and
  // `aria-busy`.
  const likingRef = useRef(false);
  const [sharing, setSharing] = useState(false);
  const id = resolveBoardQuestionId(item);
  // Read from the item at each render, with no early switch on tap: until the parent reloads, the
  // old icon and count stay.
  const { liked, likeCount } = readBoardQuestionLikeState(item);
  const status = resolveBoardQuestionStatus(item);
  const comments = countOf(item.commentCount);
  const title = textOf(item.subject) || textOf(item.title);
  // The content stands in for a missing title only on screen; like and share are given `title`,
  // which may be empty.
  const text = title || textOf(item.content);
  // The default of 1 is for the detail screen; `like` reads the raw field without it, so a missing
  // state is judged there by `isUnreviewedCheckstate`.
  const checkstate = readBoardNumberOr(item.checkstate, 1);
  const shareUrl = buildBoardQuestionShareUrl(item, siteId, { includeSiteId: false });

  const openDetail = () => {
    if (!componentId) return;
    openLeaveDetail(componentId, item, detailSource, { fromMyQuestion, checkstate });
  };

  const like = async () => {
    // A tap during a running request, or on a question without an id, is dropped without a
    // message.
    if (likingRef.current || id === '') return;
    // The member's own questions take no like before they passed review.
    if (fromMyQuestion && isUnreviewedCheckstate(readBoardNumber(item.checkstate))) {
      showShortToast(MY_QUESTION_PRAISE_BLOCKED_TOAST);
      return;
    }
    // Set before the first await, so that no second request can start in between.
    likingRef.current = true;
    setLiking(true);
    try {
      // `currentlyLiked` is the state this render showed.
      const result = await toggleBoardQuestionLike({
        baseUrl,
        siteId,
        apiSign,
        msgBoardId: id,
        currentlyLiked: liked,
        title,
      });
      // A refusal shows the server's own message when there is one, else the general failure text.
      if (result.ok) onLikeChanged?.();
      else showShortToast(result.msg || '操作失败');
    } catch {
      // Reached when something throws, as opposed to an answer that is not ok.
      showShortToast('操作失败');
    } finally {
      // Released in `finally`, so that success, refusal and error alike leave the button usable
      // again.
      likingRef.current = false;
      setLiking(false);
    }
  };

  const share = () => {
    // The dialog is opened only with an address to share; the render below checks `shareUrl` once
    // more, since a new item may arrive without one while `sharing` is still true.
    if (!shareUrl) showShortToast('暂无可分享链接');
    else setSharing(true);
  };

  // The action buttons stand beside the pressable text, not inside it, so a tap on like or share
  // does not open the detail as well. The share dialog is mounted only while open.
  return (
    <View style={styles.item}>
      {/* Named by what it shows: the addressee, the badge, the text and the meta line. */}
      <Pressable role="button" onPress={openDetail}>
        <View style={styles.top}>
          <Text style={styles.to} numberOfLines={1}>
            {`问：${textOf(item.forunname)}`}
          </Text>
          <Text style={[styles.badge, { backgroundColor: status.color }]}>{status.text}</Text>
        </View>
        <Text style={styles.text} numberOfLines={3}>
          {text}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {buildMetaText(item)}
        </Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          role="button"
          aria-label={withShown(liked ? '取消点赞' : '点赞', likeCount)}
          aria-busy={liking}
          style={styles.cell}
          onPress={() => void like()}
        >
          {liking ? (
            <ActivityIndicator aria-label="加载中" size="small" color="#999999" />
          ) : (
            <Image
              source={liked ? PIC_PRAISE_SELECTED : PIC_PRAISE_UNSELECTED}
              style={styles.icon}
            />
          )}
          <Text style={styles.actionText}>{likeCount > 0 ? String(likeCount) : '点赞'}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={withShown('评论', comments)}
          style={styles.cell}
          onPress={openDetail}
        >
          <IconVcCommentLight size={18} stroke="#999999" />
          <Text style={styles.actionText}>{comments > 0 ? String(comments) : '评论'}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="分享"
          style={[styles.cell, styles.shareCell]}
          onPress={share}
        >
          <Image source={PIC_SHARE_VERTICAL} style={styles.icon} />
          <Text style={styles.actionText}>分享</Text>
        </Pressable>
      </View>
      {sharing && shareUrl ? (
        <NewsShareModal
          visible
          onClose={() => setSharing(false)}
          shareInfo={{
            shareUrl,
            shareTitle: title,
            shareSummary: '',
            contentId: id,
            contentType: Number(GOV_CONTENT_TYPE),
            baseUrl,
            channelName: '问政',
            siteId,
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Skips a render when all props are the same by shallow comparison. A parent that passes a new
 * `onLikeChanged` function each time loses that benefit.
 */
export const BoardQuestionListItem = memo(BoardQuestionListItemView);

/** An action's name with the count it shows in place of its word. */
function withShown(action: string, count: number): string {
  // A count of 3 gives "点赞 3"; with 0 the word stands alone, matching the visible text, which
  // shows the word in place of a zero.
  return count > 0 ? `${action} ${count}` : action;
}

/**
 * Each `cell` takes a third of the action row, with the share cell's content pushed to the right
 * edge. The badge needs `overflow: 'hidden'` for its background to follow the rounded corners, and
 * the thick bottom border of `item` forms the gap between rows.
 */
const styles = StyleSheet.create({
  item: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    paddingTop: 14,
    borderBottomWidth: 8,
    borderBottomColor: '#f5f5f5',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  to: { flex: 1, fontSize: 14, color: '#666666' },
  badge: {
    marginLeft: 8,
    color: '#ffffff',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  text: { fontSize: 16, color: '#222222', lineHeight: 23, marginTop: 8 },
  meta: { fontSize: 12, color: '#999999', marginTop: 8 },
  actions: { flexDirection: 'row', height: 44, alignItems: 'center' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  shareCell: { justifyContent: 'flex-end' },
  icon: { width: 18, height: 18 },
  actionText: { fontSize: 13, color: '#999999', marginLeft: 4 },
});
