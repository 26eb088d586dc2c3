/*
 * Turns one raw question into a list row and connects its presses. The fields are read with
 * fallbacks, since title, department and date may come under different names. Pressing the text
 * and pressing comment both open the detail screen through openDetail, while likes and sharing are
 * left to BoardQuestionActions. The row is memoised, so it draws again when a prop changes
 * identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '@/lib/looseRecord';
import { BoardQuestionActions } from './BoardQuestionActions';
import { buildBoardQuestionShareUrl } from '../boardInteractionApi';
import {
  isUnreviewedCheckstate,
  MY_QUESTION_PRAISE_BLOCKED_TOAST,
  readBoardNumber,
  readBoardNumberOr,
  resolveBoardQuestionStatus,
  type BoardQuestion,
} from '@/content/boardQuestion';
import { openLeaveDetail } from '@/shell/leaveDetail';
import { PAGE_BACKGROUND, TEXT_MUTED, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// One question in the board's lists: whom it asks, its review or reply badge, its title and meta
// line, and like, comment and share.

export interface BoardQuestionListItemProps {
  item: BoardQuestion;
  /**
   * Without it the row still shows, but neither a press nor the comment action opens the detail.
   */
  componentId?: string;
  siteId: string;
  apiSign: string;
  onLikeChanged?: () => void;
  /**
   * Set for the member's own list. It can block likes, and it is passed on to the detail screen.
   */
  fromMyQuestion?: boolean;
  /**
   * Names the list the detail was opened from, "百姓问政" unless given.
   */
  detailSource?: string;
}

/** Domain (else the department), type and date; the two blanks stay before an empty date. */
export function buildMetaText(item: BoardQuestion): string {
  // The department stands in for a missing domain name, not for an empty one; the date falls back
  // from dateline to createtime by the same rule.
  const domain = textOf(
    item.domainname !== undefined && item.domainname !== null ? item.domainname : item.deptname,
  );
  const type = textOf(item.typename);
  const date = textOf(
    item.dateline !== undefined && item.dateline !== null ? item.dateline : item.createtime,
  );
  // With domain A, type B and date C this gives "A|B  C"; with one of the two it gives "A  C" or
  // "B  C", so no bar stands alone. With neither, the date comes without blanks.
  if (domain && type) return `${domain}|${type}  ${date}`;
  if (domain || type) return `${domain || type}  ${date}`;
  return date;
}

function BoardQuestionListItemView({
  item,
  componentId,
  siteId,
  apiSign,
  onLikeChanged,
  fromMyQuestion = false,
  detailSource = '百姓问政',
}: BoardQuestionListItemProps) {
  const status = resolveBoardQuestionStatus(item);
  // The row falls back to the content when there is no title, but the like and the share get the
  // title alone, which may then be empty.
  const title = textOf(item.subject) || textOf(item.title);
  const text = title || textOf(item.content);
  // A missing review state counts as 1 for the detail screen. The like check below reads the field
  // again without this default, so it judges the value the question really carries.
  const checkstate = readBoardNumberOr(item.checkstate, 1);
  // The member's own questions take no like before they passed review.
  const likeBlocked = fromMyQuestion && isUnreviewedCheckstate(readBoardNumber(item.checkstate));

  // Passes the question already loaded along with the review state and the origin.
  const openDetail = () => {
    if (!componentId) return;
    openLeaveDetail(componentId, item, detailSource, { fromMyQuestion, checkstate });
  };

  // The actions lie outside the pressable text, so a press on like or share does not open the
  // detail as well.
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
      <BoardQuestionActions
        item={item}
        siteId={siteId}
        apiSign={apiSign}
        title={title}
        shareUrl={buildBoardQuestionShareUrl(item, siteId, { includeSiteId: false })}
        onComment={openDetail}
        onLikeChanged={onLikeChanged}
        likeBlockedToast={likeBlocked ? MY_QUESTION_PRAISE_BLOCKED_TOAST : undefined}
        layout="spread"
      />
    </View>
  );
}

/**
 * Props are compared by identity, so callers should pass a stable onLikeChanged and a new object
 * for a changed question. One altered in place would keep its old row.
 */
export const BoardQuestionListItem = memo(BoardQuestionListItemView);

/**
 * The addressee takes the free width and is cut to one line, so a long name cannot push the badge
 * out. The badge clips its overflow to keep the background inside the rounded corners.
 */
const styles = StyleSheet.create({
  item: {
    backgroundColor: WHITE,
    paddingHorizontal: 15,
    paddingTop: 14,
    borderBottomWidth: 8,
    borderBottomColor: PAGE_BACKGROUND,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  to: { flex: 1, fontSize: 14, color: TEXT_MUTED },
  badge: {
    marginLeft: 8,
    color: WHITE,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  text: { fontSize: 16, color: TEXT_PRIMARY, lineHeight: 23, marginTop: 8 },
  meta: { fontSize: 12, color: TEXT_SECONDARY, marginTop: 8 },
});
