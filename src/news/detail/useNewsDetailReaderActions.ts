import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import type { CommentBean } from '@/content/contentApi';
import {
  formatIntegralPointsToast,
  reportNewsIntegralIfEligible,
  type IntegralEventCode,
} from '@/content/integralReport';
import type { NewsItem } from '@/content/newsItem';
import { buildNewsDetailShareInfo, type ShareInfo } from '@/content/shareInfo';
import {
  collect as collectEvent,
  comment as commentEvent,
  praise as praiseEvent,
  uncollect as uncollectEvent,
  type StatArticleCtx,
} from '@/core/analytics';
import { setWordSizeLevel } from '@/core/userPreferences';
import { getUserId } from '@/core/userStore';
import { trimmedText } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { showNewsTabAudioFloatOverlay } from '@/playback/newsTabAudioFloatStore';
import {
  getNewsCollectCancelToastMessage,
  getNewsCollectSuccessToastMessage,
  useDetailPageToast,
  type DetailPageToastQueue,
} from './pageToasts';
import { NEWS_COMMENT_DETAIL_SCREEN_NAME } from '../comments/newsCommentDetailScreenName';
import { REPORT_SCREEN_NAME } from '../report/reportScreenName';
import { deleteComment, sendComment } from '../comments/commentDetailApi';
import {
  confirmCommentDelete,
  errorMessageOf,
  MSG_COMMENT_EMPTY,
  MSG_COMMENT_FAILED,
  replyTargetOf,
  requireCommentWriter,
  requireDetailMember,
  type ReplyTarget,
} from '../comments/commentGates';
import type { NewsDetailCommentsHandle } from './newsDetailComments';
import { NEWS_DETAIL_MEDIA_ARTICLE_TYPE, type NewsDetailView } from './newsDetailView';
import {
  ACTION_COOL_DOWN_MS,
  MSG_ACTION_FAILED,
  MSG_MEDIA_COLLECT_MISSING,
  sendDetailCollect,
  sendDetailPraise,
  type DetailActionTarget,
} from './readerActions';
import { NEWS_RECOMMEND_LIST_SCREEN_NAME } from '../related/newsRecommendListScreenName';

// What a reader does on the detail screen besides reading: comments (write, reply, delete, the
// jump between text and comments), praise and favourites behind their locks and the shared
// cool-down, the share panel with its font-size bar and report entry, the related news, and the
// points these earn, told through the page's own toast queue.

export const WRITE_PLACEHOLDER = '写评论...';
const JUMP_SUPPRESS_MS = 400;
const INITIAL_WEB_HEIGHT = 360;

export interface Reactions {
  praised: boolean;
  praiseCount: number;
  collected: boolean;
}

export interface NewsDetailReaderInput {
  componentId?: string;
  contentId: string;
  contentType: number;
  view: NewsDetailView | null;
  baseUrl: string;
  siteId: string;
  apiSign: string;
  siteCode: string;
  themeReferer: string;
  userId: string | null;
  comments: NewsDetailCommentsHandle;
  isAudio: boolean;
  audioItems: readonly NewsItem[];
  reactions: Reactions;
  setReactions: (update: (old: Reactions) => Reactions) => void;
  setFontSizeIndex: (index: number) => void;
}

export interface CommentSheetState {
  visible: boolean;
  text: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onSubmit: (text: string) => void;
}

export interface SharePanelState {
  visible: boolean;
  info: ShareInfo;
  onClose: () => void;
  onShareClick: () => void;
  onReport: () => void;
  onFontSizeChange: (step: number) => void;
}

export interface CommentJump {
  scrollRef: RefObject<ScrollView | null>;
  atComments: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: () => void;
  onCommentOffset: (y: number) => void;
  onBodyHeight: (height: number) => void;
}

export interface NewsDetailReaderActions {
  praiseBusy: boolean;
  collectBusy: boolean;
  onPraise: () => void;
  onCollect: () => void;
  /** The footer's "写评论…" trigger. */
  onWrite: () => void;
  /** The footer's comment button. */
  onCommentButton: () => void;
  onReply: (item: CommentBean) => void;
  onDelete: (item: CommentBean) => void;
  openCommentDetail: () => void;
  openShare: () => void;
  openRelated: () => void;
  /** The screen's one toast queue, for every message the page itself raises. */
  showDetailPageToast: DetailPageToastQueue['showDetailPageToast'];
  /** Points gained, told at the centre through the page's toast queue. */
  showPointsToast: (points: number) => void;
  sheet: CommentSheetState;
  share: SharePanelState;
  jump: CommentJump;
}

export function useNewsDetailReaderActions(input: NewsDetailReaderInput): NewsDetailReaderActions {
  const { componentId, contentId, contentType, view, baseUrl, siteId, apiSign } = input;
  const { setReactions, setFontSizeIndex } = input;
  const { showDetailPageToast } = useDetailPageToast();
  const siteReady = baseUrl !== '' && siteId !== '' && apiSign !== '';
  const isMedia = contentType === NEWS_DETAIL_MEDIA_ARTICLE_TYPE;

  // Everything a late callback reads is read from here, as it is now.
  const latest = useRef(input);
  latest.current = input;

  const [praiseBusy, setPraiseBusy] = useState(false);
  const [collectBusy, setCollectBusy] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [shareVisible, setShareVisible] = useState(false);
  const [text, setText] = useState('');
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);
  const [atComments, setAtComments] = useState(false);
  const coolDownUntil = useRef(0);
  const praiseLock = useRef(false);
  const collectLock = useRef(false);
  const commentLock = useRef(false);

  const showPointsToast = useCallback(
    (points: number) =>
      showDetailPageToast(formatIntegralPointsToast(points), { position: 'center' }),
    [showDetailPageToast],
  );

  const statCtx = (): StatArticleCtx => {
    const v = latest.current.view;
    return {
      contentId: latest.current.contentId,
      title: v?.title ?? '',
      channelId: v?.channelId ?? '',
      channelName: v?.channelName ?? '',
    };
  };

  const reportPoints = (member: string, pointsContentId: string, code: IntegralEventCode) => {
    void reportNewsIntegralIfEligible(
      { baseUrl, siteId, apiSign, userId: member, contentId: pointsContentId, code },
      { onPointsGained: showPointsToast },
    );
  };

  const actionTarget = (member: string): DetailActionTarget => ({
    baseUrl,
    siteId,
    apiSign,
    userId: member,
    contentId,
    contentType,
    mediaId: isMedia ? trimmedText(latest.current.view?.channelId) : '',
  });

  const coolingDown = () => Date.now() < coolDownUntil.current;

  const onPraise = () => {
    if (coolingDown() || praiseLock.current || !siteReady) return;
    praiseLock.current = true;
    setPraiseBusy(true);
    const { praised, praiseCount } = latest.current.reactions;
    const add = !praised;
    void (async () => {
      try {
        const member = await requireDetailMember(latest.current.userId, componentId);
        if (!member) return;
        const count = await sendDetailPraise(actionTarget(member), add, praiseCount);
        if (count === null) return;
        setReactions((r) => ({ ...r, praised: add, praiseCount: count }));
        if (!add) return;
        praiseEvent(statCtx());
        coolDownUntil.current = Date.now() + ACTION_COOL_DOWN_MS;
        reportPoints(member, contentId, 'praise');
      } catch (error) {
        showAlert('提示', errorMessageOf(error) || MSG_ACTION_FAILED);
      } finally {
        praiseLock.current = false;
        setPraiseBusy(false);
      }
    })();
  };

  const onCollect = () => {
    if (coolingDown() || collectLock.current || !siteReady) return;
    collectLock.current = true;
    setCollectBusy(true);
    const add = !latest.current.reactions.collected;
    void (async () => {
      try {
        const member = await requireDetailMember(latest.current.userId, componentId);
        if (!member) return;
        const target = actionTarget(member);
        if (isMedia && target.mediaId === '') {
          showAlert('提示', MSG_MEDIA_COLLECT_MISSING);
          return;
        }
        if (!(await sendDetailCollect(target, add))) return;
        setReactions((r) => ({ ...r, collected: add }));
        (add ? collectEvent : uncollectEvent)(statCtx());
        coolDownUntil.current = Date.now() + ACTION_COOL_DOWN_MS;
        showDetailPageToast(
          add ? getNewsCollectSuccessToastMessage() : getNewsCollectCancelToastMessage(),
        );
      } catch (error) {
        showAlert('提示', errorMessageOf(error) || MSG_ACTION_FAILED);
      } finally {
        collectLock.current = false;
        setCollectBusy(false);
      }
    })();
  };

  // Comments: the typed text and the reply target stay until a comment goes through, so that a
  // reader sent to log in or bind a phone finds them again.

  /** The id comments of this content are written under, read and counted by. */
  const commentTargetId = () =>
    isMedia ? contentId : (latest.current.view?.commentContentId ?? contentId);

  const openSheet = (target: ReplyTarget | null) => {
    setReplyTarget(target);
    setSheetVisible(true);
  };

  const openCommentDetail = () => {
    const v = latest.current.view;
    if (!componentId || !v) {
      openSheet(null);
      return;
    }
    if (latest.current.isAudio) {
      const items = latest.current.audioItems;
      void showNewsTabAudioFloatOverlay(items.length > 0 ? [...items] : undefined);
    }
    void push(componentId, {
      component: {
        name: NEWS_COMMENT_DETAIL_SCREEN_NAME,
        passProps: {
          contentId: v.commentContentId,
          contentType,
          title: v.title,
          channelId: v.channelId,
          channelName: v.channelName,
          ischeck: v.ischeck,
          isComment: v.isComment,
        },
        options: {
          topBar: { visible: false },
          bottomTabs: { visible: false, drawBehind: true },
        },
      },
    }).catch(() => undefined);
  };

  const onWrite = () => {
    if (latest.current.view?.openSelf) openCommentDetail();
    else openSheet(null);
  };

  const submit = async (typed: string, target: ReplyTarget | null) => {
    const txt = (typed !== '' ? typed : text).trim();
    if (txt === '') {
      showShortToast(MSG_COMMENT_EMPTY);
      return;
    }
    if (commentLock.current || !siteReady) return;
    commentLock.current = true;
    try {
      const member = await requireCommentWriter(latest.current.userId, componentId);
      if (!member) return;
      const used = commentTargetId();
      await sendComment(
        { baseUrl, siteId, apiSign, userId: member, contentId: used, contentType },
        txt,
        target?.id,
      );
      setText('');
      setReplyTarget(null);
      commentEvent({ ...statCtx(), contentId: used });
      if (latest.current.view?.reviewedFirst) {
        showDetailPageToast('评论成功，等待审核');
      } else {
        await latest.current.comments.reloadFirstPage();
        showDetailPageToast('评论成功');
      }
      reportPoints(member, used, 'comment');
    } catch (error) {
      showShortToast(errorMessageOf(error) || MSG_COMMENT_FAILED);
    } finally {
      commentLock.current = false;
    }
  };

  const onReply = (item: CommentBean) => {
    const target = replyTargetOf(item);
    if (target) openSheet(target);
  };

  const onDelete = (item: CommentBean) =>
    confirmCommentDelete(item, async (id) => {
      const member = await requireDetailMember(latest.current.userId, componentId);
      if (!member || !siteReady) return;
      await deleteComment({ baseUrl, siteId, apiSign, userId: member, contentId, contentType }, id);
      latest.current.comments.removeComment(id);
    });

  // The jump between the text and the comments, and the scroll tracking it pauses.
  const scrollRef = useRef<ScrollView | null>(null);
  const jumping = useRef(false);
  const suppressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const commentOffset = useRef(0);
  const bodyHeight = useRef(0);
  const atCommentsNow = useRef(false);
  atCommentsNow.current = atComments;

  const stopSuppress = () => {
    if (suppressTimer.current !== null) clearTimeout(suppressTimer.current);
    suppressTimer.current = null;
  };
  useEffect(() => stopSuppress, []);

  const pageUrl = view?.pageUrl ?? null;
  useEffect(() => {
    commentOffset.current = 0;
    bodyHeight.current = 0;
    setAtComments(false);
  }, [contentId, pageUrl]);

  const commentPosition = () => {
    const position = Math.max(bodyHeight.current, commentOffset.current);
    return position > 0 ? position : INITIAL_WEB_HEIGHT;
  };

  const onCommentButton = () => {
    if (latest.current.view?.openSelf) {
      openCommentDetail();
      return;
    }
    jumping.current = true;
    stopSuppress();
    suppressTimer.current = setTimeout(() => {
      suppressTimer.current = null;
    }, JUMP_SUPPRESS_MS);
    if (atCommentsNow.current) {
      setAtComments(false);
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    } else {
      setAtComments(true);
      scrollRef.current?.scrollTo({ y: Math.max(0, commentPosition()), animated: false });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (jumping.current || suppressTimer.current !== null) return;
    const y = event.nativeEvent.contentOffset.y;
    const next = y >= Math.max(0, commentPosition() - 10);
    if (next !== atCommentsNow.current) setAtComments(next);
  };

  const onCommentOffset = (y: number) => {
    commentOffset.current = y;
    if (y > 0) bodyHeight.current = Math.max(bodyHeight.current, y);
  };

  const onBodyHeight = (height: number) => {
    if (height > 0) bodyHeight.current = height;
  };

  // Sharing.
  const shareInfo = useMemo(
    () =>
      buildNewsDetailShareInfo({
        article: view?.article,
        contentId,
        contentType,
        title: view?.title ?? '',
        channelId: view?.channelId ?? '',
        channelName: view?.channelName ?? '',
        siteId,
        siteCode: input.siteCode,
        baseUrl,
        referer: input.themeReferer,
      }),
    [view, contentId, contentType, siteId, input.siteCode, baseUrl, input.themeReferer],
  );

  const openShare = () => {
    if (trimmedText(shareInfo.shareUrl) === '') showShortToast('暂无分享链接');
    else setShareVisible(true);
  };

  const onShareClick = () => {
    if (!siteReady) return;
    void getUserId()
      .then((stored) => {
        const member = trimmedText(stored);
        if (member === '') return;
        void reportNewsIntegralIfEligible({
          baseUrl,
          siteId,
          apiSign,
          userId: member,
          contentId,
          code: 'share',
        });
      })
      .catch(() => undefined);
  };

  const onReport = () => {
    setShareVisible(false);
    void (async () => {
      const member = await requireDetailMember(latest.current.userId, componentId);
      if (!member || !componentId) return;
      const own = trimmedText(latest.current.view?.article.siteId);
      void push(componentId, {
        component: {
          name: REPORT_SCREEN_NAME,
          passProps: { contentId, contentType, source: 'Media', cSiteId: own || siteId },
        },
      }).catch(() => undefined);
    })().catch(() => undefined);
  };

  const onFontSizeChange = (step: number) => {
    const index = Math.min(3, Math.max(0, Math.round(step)));
    setFontSizeIndex(index);
    void setWordSizeLevel(index + 1).catch(() => undefined);
  };

  const openRelated = () => {
    const v = latest.current.view;
    if (!componentId || !v) return;
    void push(componentId, {
      component: {
        name: NEWS_RECOMMEND_LIST_SCREEN_NAME,
        passProps: { contentId, recommendType: isMedia ? 2 : 1, articleDetail: v.article },
      },
    }).catch(() => undefined);
  };

  const target = replyTarget;
  return {
    praiseBusy,
    collectBusy,
    onPraise,
    onCollect,
    onWrite,
    onCommentButton,
    onReply,
    onDelete,
    openCommentDetail,
    openShare,
    openRelated,
    showDetailPageToast,
    showPointsToast,
    sheet: {
      visible: sheetVisible,
      text,
      placeholder: target && target.name !== '' ? `回复${target.name}:` : WRITE_PLACEHOLDER,
      onChangeText: setText,
      onClose: () => setSheetVisible(false),
      onSubmit: (typed) => void submit(typed, target),
    },
    share: {
      visible: shareVisible,
      info: shareInfo,
      onClose: () => setShareVisible(false),
      onShareClick,
      onReport,
      onFontSizeChange,
    },
    jump: {
      scrollRef,
      atComments,
      onScroll,
      onScrollBeginDrag: () => {
        jumping.current = false;
      },
      onCommentOffset,
      onBodyHeight,
    },
  };
}
