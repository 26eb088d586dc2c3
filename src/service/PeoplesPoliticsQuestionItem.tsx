/*
 * Shows one board question as a card: a press on the text or on the comment button opens it, the
 * like button sends a request, and the share button opens a sheet. The like state and all counts
 * are read from `item` on each render and never changed here. An accepted like therefore shows
 * only once the owner, told through `onLikeChanged`, passes in a fresh item. Local state covers
 * just the running request and the open sheet.
 */
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '@/lib/looseRecord';
import { showShortToast } from '@/platform/toast';
import {
  buildBoardQuestionShareUrl,
  GOV_CONTENT_TYPE,
  readBoardQuestionLikeState,
  toggleBoardQuestionLike,
} from '@/politic/boardInteractionApi';
import {
  readBoardNumberOr,
  resolveBoardQuestionId,
  type BoardQuestion,
} from '@/politic/boardQuestion';
import { PIC_SHARE_VERTICAL } from '@/politic/politicPictures';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { IconVcCommentLight } from '@/ui/listActionIcons';
import { PIC_PRAISE_SELECTED, PIC_PRAISE_UNSELECTED } from '@/ui/uiPictures';

// One newest question of the services tab's board page: title, meta line, reply badge, and
// like, comment and share. An accepted like reloads the page's first page through its owner.

export interface PeoplesPoliticsQuestionItemProps {
  item: BoardQuestion;
  baseUrl: string;
  siteId: string;
  apiSign: string;
  onOpen: (item: BoardQuestion) => void;
  onLikeChanged: () => void;
}

/**
 * Takes the first key whose value is neither undefined nor null, and stops there even if that
 * value is an empty text. With `domainname` '' and `deptname` 'A' the result is '', not 'A'. No
 * key present gives ''.
 */
const firstPresent = (item: BoardQuestion, keys: readonly string[]) => {
  const key = keys.find((name) => item[name] !== undefined && item[name] !== null);
  return key === undefined ? '' : textOf(item[key]);
};

/** Domain and type joined by "|", then three blanks and the time; a present but empty domain stays. */
export function politicsMetaLine(item: BoardQuestion): string {
  const domain = firstPresent(item, ['domainname', 'deptname']);
  const type = textOf(item.typename);
  const time = firstPresent(item, ['dateline', 'createtime']);
  // Domain A, type B and time T give `A|B   T`; with one of the two missing the bar goes too, and
  // with both missing the time stands alone without the blanks.
  if (domain && type) return `${domain}|${type}   ${time}`;
  if (domain || type) return `${domain || type}   ${time}`;
  return time;
}

/** The reply badge; a row without a status text reads by its state (4 is replied). */
export function politicsReplyBadge(item: BoardQuestion): { text: string; color: string } {
  const given = textOf(item.stateinfo).trim();
  // A status text of blanks counts as none, as it was trimmed above. A missing state reads as 0
  // and so as not replied.
  const text = given || (readBoardNumberOr(item.state, 0) === 4 ? '已回复' : '未回复');
  // The colour goes by the text, not by the state: amber for exactly 未回复, green for whatever else
  // the platform writes.
  return { text, color: text === '未回复' ? '#F2B443' : '#33CC99' };
}

function ItemView({
  item,
  baseUrl,
  siteId,
  apiSign,
  onOpen,
  onLikeChanged,
}: PeoplesPoliticsQuestionItemProps) {
  const [busy, setBusy] = useState(false);
  // Guards against a second tap before the next render. `busy` is fixed for the render a handler
  // was made in, so two quick taps would both see false; the ref changes at once. `busy` is kept
  // beside it to draw the spinner.
  const busyRef = useRef(false);
  const [sharing, setSharing] = useState(false);
  const id = resolveBoardQuestionId(item);
  const { liked, likeCount } = readBoardQuestionLikeState(item);
  const title = firstPresent(item, ['subject', 'title', 'content']);
  const comments = readBoardNumberOr(item.commentCount, 0);
  // A count that isn't finite becomes 0, and at 0 the button shows the word 评论 in place of a
  // number.
  const commentCount = Number.isFinite(comments) ? comments : 0;
  const badge = politicsReplyBadge(item);
  // May come out empty; `share` then shows a toast, and the sheet isn't mounted.
  const shareUrl = buildBoardQuestionShareUrl(item, siteId);

  const like = async () => {
    // Without an id there is no question to send the like for, so the tap does nothing.
    if (busyRef.current || id === '') return;
    busyRef.current = true;
    setBusy(true);
    try {
      const result = await toggleBoardQuestionLike({
        baseUrl,
        siteId,
        apiSign,
        msgBoardId: id,
        currentlyLiked: liked,
        title,
      });
      // The owner reloads only after an accepted like. A refusal shows the platform's message if
      // it has one, a thrown error the general text, and the card keeps its old state in both
      // cases.
      if (result.ok) onLikeChanged();
      else showShortToast(result.msg || '操作失败');
    } catch {
      showShortToast('操作失败');
    } finally {
      // Released in `finally`, so a failed request doesn't leave the button locked.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const share = () => {
    if (shareUrl) setSharing(true);
    else showShortToast('暂无可分享链接');
  };

  return (
    <View style={styles.item}>
      <Pressable role="button" onPress={() => onOpen(item)}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.metaRow}>
          <Text style={styles.meta} numberOfLines={1}>
            {politicsMetaLine(item)}
          </Text>
          {badge.text ? (
            <Text style={[styles.badge, { color: badge.color, borderColor: badge.color }]}>
              {badge.text}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          role="button"
          aria-label={likeCount > 0 ? `${liked ? '取消点赞' : '点赞'} ${likeCount}` : '点赞'}
          aria-busy={busy}
          style={styles.cell}
          onPress={() => void like()}
        >
          {busy ? (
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
          aria-label={commentCount > 0 ? `评论 ${commentCount}` : '评论'}
          style={styles.cell}
          onPress={() => onOpen(item)}
        >
          <IconVcCommentLight size={18} stroke="#999999" />
          <Text style={styles.actionText}>{commentCount > 0 ? String(commentCount) : '评论'}</Text>
        </Pressable>
        <Pressable role="button" aria-label="分享" style={styles.cell} onPress={share}>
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
 * Skips a render while all props are identical, which takes effect only if the owner keeps
 * `onOpen` and `onLikeChanged` stable between its own renders.
 */
export const PeoplesPoliticsQuestionItem = memo(ItemView);

const styles = StyleSheet.create({
  item: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    paddingTop: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  title: { fontSize: 16, color: '#222222', lineHeight: 23 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  meta: { flex: 1, fontSize: 12, color: '#999999' },
  badge: {
    marginLeft: 8,
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderWidth: 1,
    borderRadius: 3,
  },
  actions: { flexDirection: 'row', height: 42, alignItems: 'center' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18 },
  actionText: { fontSize: 13, color: '#999999', marginLeft: 4 },
});
