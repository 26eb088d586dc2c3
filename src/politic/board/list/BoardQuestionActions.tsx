/*
 * Lets the member like, comment on or share one question from its list row. The like state and
 * counts are read from the question on each render, so what shows changes when the parent passes a
 * new one. The like hook sends the request, blocks a second one meanwhile and reports success to
 * the parent, while failures end in a toast. Commenting is left to the parent, and sharing opens a
 * panel held by local state.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconPicture } from '@/platform/media/IconPicture';
import { showShortToast } from '@/platform/toast';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { IconVcCommentLight } from '@/ui/listActionIcons';
import { PIC_PRAISE_SELECTED, PIC_PRAISE_UNSELECTED } from '@/ui/uiPictures';
import {
  GOV_CONTENT_TYPE,
  readBoardQuestionLikeState,
  toggleBoardQuestionLike,
} from '../boardInteractionApi';
import {
  readBoardNumberOr,
  resolveBoardQuestionId,
  type BoardQuestion,
} from '@/content/boardQuestion';
import { PIC_SHARE_VERTICAL } from '../../politicPictures';
import { TEXT_SECONDARY } from '@/theme/palette';
import { useSiteApiBase } from '@/theme/siteValues';

// The like, comment and share bar under a question of a board list, with the share panel. The
// bar keeps no copy of the question: after an accepted like its list reloads and hands it the
// new one.

export interface BoardQuestionActionsProps {
  item: BoardQuestion;
  siteId: string;
  apiSign: string;
  /** The title the like's statistics and the share carry. */
  title: string;
  /** None: the share answers that there is no link. */
  shareUrl: string | undefined;
  /**
   * Called on a press of the comment cell; the bar itself opens nothing.
   */
  onComment: () => void;
  /**
   * Called after an accepted like or unlike. Without it the request is still sent, but the bar
   * goes on showing the old state.
   */
  onLikeChanged?: () => void;
  /** Set while the question takes no like: the toast shown in its place. */
  likeBlockedToast?: string;
  /** Cells from the start with the share at the end, or each cell centred. */
  layout: 'spread' | 'centred';
}

/** An action's name with the count it shows in place of its word. */
function withShown(action: string, count: number): string {
  // Follows the visible label: a count of 3 gives "点赞 3", and 0 gives just "点赞".
  return count > 0 ? `${action} ${count}` : action;
}

/**
 * Holds the like's request and its guards. The liked flag and the count come from the question and
 * are not changed ahead of the answer, so a failed request has nothing to roll back.
 */
function useBoardQuestionLike(
  baseUrl: string,
  { item, siteId, apiSign, title, onLikeChanged, likeBlockedToast }: BoardQuestionActionsProps,
) {
  const [liking, setLiking] = useState(false);
  // The guard is a ref because state changes with the next render: two quick taps in one render
  // would both see liking as false and send two opposite or repeated requests. The state beside it
  // drives the spinner.
  const likingRef = useRef(false);
  const id = resolveBoardQuestionId(item);
  const { liked, likeCount } = readBoardQuestionLikeState(item);

  const like = async () => {
    // A question without a usable id takes the tap silently, before the blocked toast is
    // considered.
    if (likingRef.current || id === '') return;
    if (likeBlockedToast) {
      showShortToast(likeBlockedToast);
      return;
    }
    likingRef.current = true;
    setLiking(true);
    try {
      // Sends the state shown now, from which the call works out the direction: liked asks to take
      // the like back.
      const result = await toggleBoardQuestionLike({
        baseUrl,
        siteId,
        apiSign,
        msgBoardId: id,
        currentlyLiked: liked,
        title,
      });
      // A refusal shows the server's message, or the general wording when it is empty. The
      // callback is not awaited, so the spinner ends with the request and not with the list's
      // reload.
      if (result.ok) onLikeChanged?.();
      else showShortToast(result.msg || '操作失败');
    } catch {
      showShortToast('操作失败');
    } finally {
      // Released on success, refusal and exception alike; otherwise one failure would leave the
      // like dead for this row.
      likingRef.current = false;
      setLiking(false);
    }
  };
  return { id, liked, likeCount, liking, like };
}

export function BoardQuestionActions(props: BoardQuestionActionsProps) {
  const { item, siteId, title, shareUrl, onComment, layout } = props;
  const baseUrl = useSiteApiBase();
  const { id, liked, likeCount, liking, like } = useBoardQuestionLike(baseUrl, props);
  const [sharing, setSharing] = useState(false);
  const commentValue = readBoardNumberOr(item.commentCount, 0);
  // A count that is not finite becomes 0, so the cell shows its word and not "NaN".
  const comments = Number.isFinite(commentValue) ? commentValue : 0;
  // Each cell takes a third of the bar in both layouts. Centred puts the content mid-cell; spread
  // starts it at the left, with the share pushed to the end of its third.
  const centred = layout === 'centred';
  const cell = [styles.cell, centred && styles.centredCell];

  // An empty link is treated like a missing one: a toast, and the panel stays shut.
  const share = () => {
    if (shareUrl) setSharing(true);
    else showShortToast('暂无可分享链接');
  };

  // The spinner replaces just the icon, so the count stays readable during a request. The share
  // panel is mounted while open and while a link exists; closing it removes it from the tree.
  return (
    <>
      <View style={[styles.actions, centred ? styles.centredBar : styles.spreadBar]}>
        <Pressable
          role="button"
          aria-label={withShown(liked ? '取消点赞' : '点赞', likeCount)}
          aria-busy={liking}
          style={cell}
          onPress={() => void like()}
        >
          {liking ? (
            <ActivityIndicator aria-label="加载中" size="small" color={TEXT_SECONDARY} />
          ) : (
            <IconPicture
              source={liked ? PIC_PRAISE_SELECTED : PIC_PRAISE_UNSELECTED}
              style={styles.icon}
            />
          )}
          <Text style={styles.actionText}>{likeCount > 0 ? String(likeCount) : '点赞'}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={withShown('评论', comments)}
          style={cell}
          onPress={onComment}
        >
          <IconVcCommentLight size={18} stroke={TEXT_SECONDARY} />
          <Text style={styles.actionText}>{comments > 0 ? String(comments) : '评论'}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="分享"
          style={[cell, !centred && styles.shareAtEnd]}
          onPress={share}
        >
          <IconPicture source={PIC_SHARE_VERTICAL} style={styles.icon} />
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
    </>
  );
}

/**
 * The cells' equal flex keeps the three actions in place when a count grows.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  spreadBar: { height: 44 },
  centredBar: { height: 42 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  centredCell: { justifyContent: 'center' },
  shareAtEnd: { justifyContent: 'flex-end' },
  icon: { width: 18, height: 18 },
  actionText: { fontSize: 13, color: TEXT_SECONDARY, marginLeft: 4 },
});
