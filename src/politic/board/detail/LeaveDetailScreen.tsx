/*
 * Renders one question's page from the state of two hooks and turns taps and scrolling into calls
 * on them. useLeaveDetail runs first because useLeaveDetailActions works on the data it returns.
 * The page itself holds little: which bottom sheet is open, a handle on the scroll view and the
 * height at which the comments begin. Texts come partly from the opener's summary and partly from
 * the loaded row, with an order of preference that differs by field. While data.loading holds, a
 * spinner replaces the page and the bottom bar, but the header and the sheets stay outside that
 * branch.
 */
import { useRef, useState } from 'react';
import { useWindowSize } from '@/platform/device';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { textOf } from '@/lib/looseRecord';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { showShortToast } from '@/platform/toast';
import { NewsShareModal } from '@/shell/NewsShareModal';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { GovCommentInputSheet } from '@/ui/GovCommentInputSheet';
import { GovNewsDetailTabBar } from '@/ui/GovNewsDetailTabBar';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { buildBoardQuestionShareUrl, GOV_CONTENT_TYPE } from '../boardInteractionApi';
import {
  formatGovDetailDomainMeta,
  isUnreviewedCheckstate,
  parseBoardAttachmentUrls,
  resolveLeaveDetailStatus,
} from '@/content/boardQuestion';
import type { LeaveDetailSummary } from '@/shell/leaveDetail';
import {
  BoardQuestionEditActionSheet,
  GovLeaveDetailCommentSection,
  GovLeaveDetailReplyItem,
} from './leaveDetailParts';
import { PIC_DEFAULT_HEADER, PIC_SHARE_VERTICAL } from '../../politicPictures';
import { useBoardSite } from '../../useBoardSite';
import { useLeaveDetail } from './useLeaveDetail';
import { useLeaveDetailActions } from './useLeaveDetailActions';
import {
  SOFT_BACKGROUND,
  TEXT_BODY,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  TEXT_SUBDUED,
  WHITE,
} from '@/theme/palette';

// One question of the board: whom it asks, its badge, its text and pictures, the official
// replies and the comments; praise, collect, comment, share, and for its asker delete and edit.

export interface LeaveDetailProps extends ScreenProps {
  /**
   * Left empty, nothing is requested: the hook just ends its loading state, and the page shows
   * what the summary holds.
   */
  msgBoardId?: string;
  /**
   * What the opener already knew about the question. Its title, time and type win over the loaded
   * row, so they also stand when the load fails.
   */
  summary?: LeaveDetailSummary;
  detailSource?: string;
  /**
   * Taken with checkstate to choose the header button: another member's question gets share, the
   * asker's own gets the owner sheet while unreviewed and no button otherwise.
   */
  fromMyQuestion?: boolean;
  /**
   * Comes from the opener and isn't refreshed from the loaded row, so the owner's rights follow
   * the value the page was opened with. 0 also adds the edit entry to the owner sheet.
   */
  checkstate?: number;
}

/**
 * One shared object instead of a literal in the parameter list: a fresh default on each render
 * would change the summary's identity and make useLeaveDetail rebuild its load callback every
 * time.
 */
const EMPTY_SUMMARY: LeaveDetailSummary = {
  id: '',
  title: '',
  publishTime: '',
  typeName: '',
  domainName: '',
  stateinfo: '',
  forunname: '',
};
const LOAD_MORE_DISTANCE = 120;
const SCROLL_OFFSET = 8;

export function LeaveDetailScreen({
  componentId,
  msgBoardId = '',
  summary = EMPTY_SUMMARY,
  detailSource = '列表',
  fromMyQuestion = false,
  checkstate = 1,
}: LeaveDetailProps) {
  const site = useBoardSite();
  const insets = useSafeAreaInsets();
  const headerTop = useStackScreenHeaderPaddingTop();
  const width = useWindowSize().width;
  useStackHideBottomTabs(componentId, { restoreOnUnmount: false });
  // Shared by the header arrow and the navigation back handler, so both ways out do the same
  // thing.
  const back = () => popNavigationScreen(componentId ?? '');
  useNavigationBackHandler(componentId, back);
  const data = useLeaveDetail(site, { componentId, msgBoardId, summary, detailSource });
  const actions = useLeaveDetailActions(site, data, {
    componentId,
    msgBoardId,
    fromMyQuestion,
    checkstate,
  });
  // One value for all three sheets, so two of them can't be open together; null closes whichever
  // is up.
  const [sheet, setSheet] = useState<'input' | 'share' | 'owner' | null>(null);
  const scroll = useRef<ScrollView>(null);
  // A ref and not state because the position is needed only on a tap; storing it shouldn't cause
  // another render.
  const commentsY = useRef(0);

  const { row, comments } = data;
  const owner = fromMyQuestion && isUnreviewedCheckstate(checkstate);
  // The row spells the key forumname and the summary forunname, so each must be read under its own
  // spelling. The row wins here, unlike the title, where the summary does.
  const addressee = textOf(row?.forumname) || summary.forunname;
  const nickname = textOf(row?.nickname).trim() || '匿名用户';
  const status = resolveLeaveDetailStatus(checkstate, textOf(row?.stateinfo) || summary.stateinfo);
  const meta = formatGovDetailDomainMeta(row, {
    typeName: data.typeName,
    domainName: summary.domainName || textOf(row?.domainname),
    publishTime: data.publishTime,
    dateline: data.publishTime,
  });
  const pictures = parseBoardAttachmentUrls(
    row?.attachmentlist ?? row?.attachmentList,
    site.baseUrl,
  );
  // Three square cells per row. The 30 is the block's horizontal padding of 15 on both sides, and
  // rounding down keeps the third cell from wrapping: at a width of 400, 370 / 3 gives 123, and 3
  // × 123 = 369 still fits.
  const side = Math.floor((width - 30) / 3);
  const shareUrl = buildBoardQuestionShareUrl(
    {
      id: msgBoardId,
      messid: msgBoardId,
      subject: data.title,
      shareLink: textOf(row?.shareLink),
      siteid: textOf(row?.siteid),
    },
    site.siteId,
    { includeSiteId: false },
  );

  // Ownership is tested first, so an unreviewed question of one's own opens the owner sheet even
  // if it has a share link. For the asker's question in another state the header draws no button,
  // so this isn't reached.
  const onRight = () => {
    if (owner) setSheet('owner');
    else if (shareUrl) setSheet('share');
    else showShortToast('暂无可分享链接');
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    // Scroll events keep coming while a page is on its way; without this check each one near the
    // end would call loadNext again.
    if (!comments.hasMore || comments.loadingMore) return;
    // Bottom edge of the viewport against the end of the content less the margin: with 2000 of
    // content and a viewport of 700, loading starts at an offset of 1180, since 700 + 1180 = 2000
    // - 120.
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_MORE_DISTANCE) {
      void comments.loadNext();
    }
  };

  // Opens the input for a reply to the given comment, or with null for a comment on the question
  // itself. The null matters: it clears an earlier target, whose name would otherwise still stand
  // in the placeholder.
  const openInput = (target: Record<string, unknown> | null) => {
    actions.setReplyTo(target);
    setSheet('input');
  };
  const replyName = textOf(actions.replyTo?.username);

  return (
    <View style={styles.screen}>
      <PersonalScreenHeader
        title="详情"
        titleFontSize={17}
        backIcon="gray"
        paddingTop={headerTop}
        onBack={back}
        rightNode={
          fromMyQuestion && !owner ? undefined : (
            <Pressable
              role="button"
              aria-label={owner ? '更多操作' : '分享'}
              hitSlop={10}
              onPress={onRight}
            >
              <Image source={PIC_SHARE_VERTICAL} style={styles.share} />
            </Pressable>
          )
        }
      />
      {data.loading ? (
        <View style={styles.center}>
          <ActivityIndicator
            aria-label="加载中"
            testID="leave-detail-loading"
            size="large"
            color={site.themeColor}
          />
        </View>
      ) : (
        <>
          <ScrollView
            ref={scroll}
            testID="leave-detail"
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={16}
            onScroll={onScroll}
            contentContainerStyle={styles.content}
          >
            <View style={styles.head}>
              <View style={styles.headTop}>
                <Text style={styles.to} numberOfLines={2}>{`问：${addressee}`}</Text>
                {status.text ? (
                  <Text style={[styles.badge, { backgroundColor: status.color }]}>
                    {status.text}
                  </Text>
                ) : null}
              </View>
              <Text style={styles.title} role="heading">
                {data.title}
              </Text>
            </View>
            <View style={styles.block}>
              <View style={styles.asker}>
                <Image source={PIC_DEFAULT_HEADER} style={styles.avatar} />
                <Text style={styles.nickname}>{nickname}</Text>
              </View>
              {textOf(row?.content) ? (
                <Text style={styles.text}>{textOf(row?.content)}</Text>
              ) : null}
              {pictures.length > 0 ? (
                <View style={styles.grid}>
                  {pictures.map((uri, index) => (
                    <View
                      key={`${index}:${uri}`}
                      style={{ width: side, height: side, padding: 2.5 }}
                    >
                      <Image
                        source={{ uri }}
                        style={styles.picture}
                        accessibilityIgnoresInvertColors
                      />
                    </View>
                  ))}
                </View>
              ) : null}
              {meta ? <Text style={styles.meta}>{meta}</Text> : null}
            </View>
            {data.replies.map((reply, index) => (
              <GovLeaveDetailReplyItem
                key={textOf(reply.id) || `reply-${index}`}
                organization={textOf(reply.organization)}
                content={textOf(reply.content)}
                dateline={textOf(reply.dateline) || textOf(reply.addtime)}
              />
            ))}
            <GovLeaveDetailCommentSection
              comments={comments.list}
              failure={
                comments.error === null
                  ? undefined
                  : {
                      message: comments.error,
                      color: site.themeColor,
                      // Reachable only while no comment is listed: the section shows the failure
                      // in place of the list, not over comments that are already there.
                      onRetry: () => void comments.retry(),
                    }
              }
              currentUserId={data.userId}
              onReply={(item) => openInput(item)}
              onDelete={(item) => void actions.onDeleteComment(item)}
              onLayout={(y) => {
                // The section sits directly in the scroll content, so this y can be used as a
                // scroll offset. It is reported again when content above pushes the section down.
                // A section at 640 is scrolled to 632, and Math.max keeps a small y from giving a
                // negative offset.
                commentsY.current = y;
              }}
            />
            {comments.loadingMore ? (
              <ActivityIndicator aria-label="加载中" style={styles.more} color={site.themeColor} />
            ) : null}
          </ScrollView>
          <GovNewsDetailTabBar
            commentCount={data.commentTotal}
            praiseCount={data.praiseCount}
            isPraise={data.praised}
            isCollected={data.collected}
            praiseLoading={actions.praising}
            collectLoading={actions.collecting}
            themeColor={site.themeColor}
            bottomInset={insets.bottom}
            onCommentInputPress={() => openInput(null)}
            onCommentIconPress={() =>
              scroll.current?.scrollTo({
                y: Math.max(0, commentsY.current - SCROLL_OFFSET),
                animated: true,
              })
            }
            onPraise={() => void actions.onPraise()}
            onCollect={() => void actions.onCollect()}
          />
        </>
      )}
      <GovCommentInputSheet
        visible={sheet === 'input'}
        value={actions.text}
        onChangeText={actions.setText}
        bottomInset={insets.bottom}
        placeholder={replyName ? `回复${replyName}` : '写评论...'}
        onClose={() => setSheet(null)}
        onSubmit={(typed) => void actions.onSend(typed)}
      />
      {sheet === 'share' && shareUrl ? (
        <NewsShareModal
          visible
          onClose={() => setSheet(null)}
          shareInfo={{
            shareUrl,
            shareTitle: data.title,
            shareSummary: '',
            contentId: msgBoardId,
            contentType: Number(GOV_CONTENT_TYPE),
            baseUrl: site.baseUrl,
            channelName: '问政',
            siteId: site.siteId,
          }}
        />
      ) : null}
      <BoardQuestionEditActionSheet
        visible={sheet === 'owner'}
        showEdit={checkstate === 0}
        onClose={() => setSheet(null)}
        onDelete={() => {
          // The page closes the sheet itself because the action isn't given access to this state.
          setSheet(null);
          actions.askDeleteQuestion();
        }}
        onEdit={() => {
          setSheet(null);
          actions.editQuestion();
        }}
      />
    </View>
  );
}

/**
 * The 15 of block's padding is counted in the width of the picture cells, so change both together.
 * picture fills its cell inside a padding of 2.5, which leaves 5 between neighbours. The badge
 * needs overflow hidden for its rounded corners to clip the text's background on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  share: { width: 22, height: 22 },
  content: { paddingBottom: 20 },
  head: { paddingHorizontal: 15, paddingTop: 14 },
  headTop: { flexDirection: 'row', alignItems: 'flex-start' },
  to: { flex: 1, fontSize: 15, color: TEXT_MUTED, lineHeight: 21 },
  badge: {
    marginLeft: 8,
    color: WHITE,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  title: { fontSize: 19, fontWeight: '700', color: TEXT_PRIMARY, lineHeight: 27, marginTop: 10 },
  block: { paddingHorizontal: 15, paddingTop: 14 },
  asker: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  nickname: { marginLeft: 8, fontSize: 14, color: TEXT_SUBDUED },
  text: { fontSize: 16, lineHeight: 25, color: TEXT_BODY, marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  picture: { flex: 1, borderRadius: 2, backgroundColor: SOFT_BACKGROUND },
  meta: { fontSize: 12, color: TEXT_SECONDARY, marginTop: 12 },
  more: { marginVertical: 12 },
});
