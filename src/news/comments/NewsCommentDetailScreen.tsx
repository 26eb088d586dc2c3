/*
 * Ties a member's id, a paged comment list and an input sheet into one screen. Rows report taps
 * upward: a reply tap becomes a target held beside the typed text, a delete tap goes through a
 * confirmation. Sending and deleting first ask commentGates for the member to act as, then build a
 * context for that member and hand it to commentDetailApi. Once a comment goes through, the list
 * is read again, or left alone when comments wait for review; a delete drops its row from the held
 * list without another read.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { FeedList } from '@/platform/list';
import { useWindowSize } from '@/platform/device';
import type { CommentBean } from '@/content/contentApi';
import { reportNewsIntegralIfEligible } from '@/content/integralReport';
import { comment as commentEvent } from '@/core/analytics';
import { getUserId } from '@/core/userStore';
import { numberOf, trimmedText } from '@/lib/looseRecord';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { showShortToast } from '@/platform/toast';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { IC_NO_CHAT } from '@/ui/emptyViews';
import { GovCommentInputSheet } from '@/ui/GovCommentInputSheet';
import { IcLeftBackBlack } from '@/ui/navIcons';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { ListEmptyOrFailed } from '@/ui/emptyViews';
import { usePagedList, type PageEnd } from '@/ui/usePagedList';
import {
  confirmCommentDelete,
  errorMessageOf,
  MSG_COMMENT_EMPTY,
  MSG_COMMENT_FAILED,
  replyTargetOf,
  requireCommentWriter,
  requireDetailMember,
  type ReplyTarget,
} from './commentGates';
import {
  deleteComment,
  loadCommentPage,
  sendComment,
  type CommentContext,
} from './commentDetailApi';
import { NewsDetailCommentItem } from './NewsDetailCommentItem';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { DIVIDER, PICTURE_BACKGROUND, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// Every comment of one content, 10 a page, with writing, replying and deleting one's own. The
// typed text and the reply target stay until a comment goes through, so a reader sent to log
// in or bind a phone finds them again.

export const COMMENT_EMPTY_TEXT = '当前暂无评论呢～';

/**
 * Goes both to usePagedList and to the request itself, so the two agree on what a full page is.
 * With a total of 23 the list goes on at 10 and 20 rows and ends at 23.
 */
const PAGE_SIZE = 10;
/**
 * Also part of the keyboard offset below: with a top inset of 47 the content starts at 47 + 44 =
 * 91, so a change of the header's height has to come through this constant.
 */
const HEADER_ROW = 44;
const WRITE_PLACEHOLDER = '写评论...';

/** More pages while fewer comments are shown than the total says. */
const endsAtTotal = ({ list, answer }: PageEnd<CommentBean>) => list.length >= (answer.total ?? 0);

/**
 * contentId and contentType pick the content and the service that holds its comments; title,
 * channelId and channelName are used for the analytics event alone.
 */
export interface NewsCommentDetailScreenProps extends ScreenProps {
  contentId?: string;
  contentType?: number;
  title?: string;
  channelId?: string;
  channelName?: string;
  ischeck?: number | string;
  isComment?: number | string;
}

export function CommentEmptyBlock() {
  const { width } = useWindowSize();
  // The picture takes 72% of the window up to 280 points: a width of 375 gives 270 by about 245, a
  // width of 400 would give 288 and is held at 280.
  const pictureWidth = Math.min(width * 0.72, 280);
  return (
    <View style={styles.empty}>
      <Image
        source={IC_NO_CHAT}
        resizeMode="contain"
        style={{ width: pictureWidth, height: pictureWidth / 1.1 }}
      />
      <Text style={styles.emptyText}>{COMMENT_EMPTY_TEXT}</Text>
    </View>
  );
}

export function NewsCommentDetailScreen({
  componentId,
  contentId = '',
  contentType,
  title = '',
  channelId,
  channelName,
  ischeck = 0,
  isComment = 1,
}: NewsCommentDetailScreenProps) {
  const { config } = useTheme();
  const baseUrl = trimmedText(config?.baseUrl);
  const siteId = trimmedText(config?.siteId);
  const apiSign = trimmedText(config?.apiSign);
  // All three settings have to be there before anything is requested; the list, sending and
  // deleting each look at this flag.
  const ready = baseUrl !== '' && siteId !== '' && apiSign !== '';
  const themeColor =
    useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();
  // A value of 1 means a new comment waits for review, so submit announces the wait and doesn't
  // read the list again.
  const reviewed = numberOf(ischeck) === 1;
  // Anything but 0 leaves the reply action on the rows. The writing bar at the bottom doesn't
  // depend on it.
  const repliesShown = numberOf(isComment) !== 0;

  // Empty until the stored id has been read, and it stays empty for a visitor. It decides which
  // rows offer a delete and is part of the list's key.
  const [userId, setUserId] = useState('');
  const [sheetVisible, setSheetVisible] = useState(false);
  const [text, setText] = useState('');
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);
  // A ref, not state: it draws nothing, and a submit closure from an earlier render still reads
  // the current value.
  const submitting = useRef(false);

  useStackHideBottomTabs(componentId, { restoreOnUnmount: false });
  // Shared by the header's button and the navigation back handler, so both ways out do the same.
  const back = useCallback(() => popNavigationScreen(componentId), [componentId]);
  useNavigationBackHandler(componentId, back);

  useEffect(() => {
    // The stored id can arrive after the screen is gone; the cleanup turns this off, and the late
    // answer then sets no state.
    let shown = true;
    void getUserId().then((id) => {
      if (shown && id) setUserId(id);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The member is an argument rather than read from userId, because the gates may return an id
  // that the state doesn't hold yet, such as one stored by a login made after this screen opened.
  const contextFor = useCallback(
    (member: string): CommentContext => ({
      baseUrl,
      siteId,
      apiSign,
      userId: member,
      contentId,
      contentType,
    }),
    [baseUrl, siteId, apiSign, contentId, contentType],
  );

  // Page 1 again whenever the request context changes (the member read, another site).
  const paged = usePagedList<CommentBean>({
    key: [baseUrl, siteId, apiSign, userId, contentId, contentType].join('|'),
    ready,
    pageSize: PAGE_SIZE,
    // Reads as the held member, or with an empty id for a visitor. The total is passed on because
    // endsAtTotal compares the rows with it; a missing total counts as 0 and ends the list.
    fetchPage: async (page) => {
      const answer = await loadCommentPage(contextFor(userId), page, PAGE_SIZE);
      return { items: answer.list, total: answer.total };
    },
    ends: endsAtTotal,
  });
  const { list, loading, loadingMore, setList } = paged;

  // Each opening sets the target anew, so the writing bar, which passes null, turns a reply begun
  // earlier back into a plain comment. The typed text isn't touched.
  const openSheet = (target: ReplyTarget | null) => {
    setReplyTarget(target);
    setSheetVisible(true);
  };

  // A comment without an id has no target, and the sheet then stays closed.
  const onReply = (item: CommentBean) => {
    const target = replyTargetOf(item);
    if (target) openSheet(target);
  };

  // The target comes in as an argument, fixed at the moment of the tap, so the awaits below can't
  // mix it with one chosen later.
  const submit = async (typed: string, target: ReplyTarget | null) => {
    // Trimmed before the check, so a text of spaces alone counts as empty and " 好 " is sent as
    // "好".
    const txt = typed.trim();
    if (txt === '') {
      showShortToast(MSG_COMMENT_EMPTY);
      return;
    }
    if (submitting.current || !ready) return;
    // Null means the gate has already shown its login or phone alert, so nothing more is said
    // here. Returning now keeps the sheet, the text and the target as they were.
    const member = await requireCommentWriter(userId, componentId);
    if (!member) return;
    // Set after the gate, so that a reader turned away there leaves no flag behind; from here on
    // the finally block resets it on success and failure alike.
    submitting.current = true;
    try {
      await sendComment(contextFor(member), txt, target?.id);
      // Reached only when sendComment resolves. A rejected send jumps to the catch block, where
      // the reader sees the error's message or the general text and still has the draft.
      setText('');
      setReplyTarget(null);
      commentEvent({ contentId, title, channelId, channelName });
      // Not awaited, so the list and the toast don't wait for the report.
      void reportNewsIntegralIfEligible({
        baseUrl,
        siteId,
        apiSign,
        userId: member,
        contentId,
        code: 'comment',
      });
      if (reviewed) {
        showShortToast('评论成功，等待审核');
      } else {
        // The new comment should be in the list before success is announced, hence the wait for
        // the reload.
        await paged.reload();
        showShortToast('评论成功');
      }
      setSheetVisible(false);
    } catch (error) {
      showShortToast(errorMessageOf(error) || MSG_COMMENT_FAILED);
    } finally {
      submitting.current = false;
    }
  };

  // The row goes only after the service has accepted the delete. A rejection passes through to
  // confirmCommentDelete, which shows the toast, and the list stays as it was.
  const onDelete = (item: CommentBean) =>
    confirmCommentDelete(item, async (id) => {
      // The lighter gate: deleting needs a member but, unlike writing, no bound phone.
      const member = await requireDetailMember(userId, componentId);
      if (!member || !ready) return;
      await deleteComment(contextFor(member), id);
      // The end stays where the last page put it: a deleted row takes one from the rows and
      // one from the total alike.
      setList((old) => old.filter((row) => trimmedText(row.id) !== id));
    });

  // The large spinner replaces the whole list during a first load, while later pages use the small
  // one in the footer. Rows are keyed by id, with a position key such as "c-3" for a row without
  // one. An empty list gets a growing container, which gives the empty block height to centre in.
  const body = loading ? (
    <View style={styles.center}>
      <ActivityIndicator
        aria-label="加载中"
        testID="comment-detail-loading"
        size="large"
        color={themeColor}
      />
    </View>
  ) : (
    <FeedList
      testID="comment-detail-list"
      data={list}
      keyExtractor={(item, index) => trimmedText(item.id) || `c-${index}`}
      renderItem={({ item }) => (
        <NewsDetailCommentItem
          item={item}
          currentUserId={userId}
          showReply={repliesShown}
          onReply={onReply}
          onDelete={onDelete}
        />
      )}
      ListEmptyComponent={
        <ListEmptyOrFailed
          error={paged.error}
          color={themeColor}
          onRetry={() => void paged.retry()}
          empty={<CommentEmptyBlock />}
        />
      }
      ListFooterComponent={
        <ListSpinnerFooter
          loading={loadingMore}
          size="small"
          color={themeColor}
          style={styles.more}
        />
      }
      onEndReachedThreshold={0.2}
      onEndReached={() => void paged.loadNext()}
      contentContainerStyle={list.length === 0 ? styles.grow : undefined}
    />
  );

  // Built once for both platform wrappers below, so the list and the writing bar can't differ
  // between them.
  const content = (
    <>
      {body}
      <View style={[styles.footer, { marginBottom: insets.bottom }]}>
        <Pressable
          role="button"
          aria-label={WRITE_PLACEHOLDER}
          style={styles.pill}
          onPress={() => openSheet(null)}
        >
          <Text style={styles.pillText}>{WRITE_PLACEHOLDER}</Text>
        </Pressable>
      </View>
    </>
  );

  // On iOS padding lifts the content above the keyboard, offset by the header that sits outside
  // the wrapper; elsewhere a plain view does. The empty box at the right of the header is as wide
  // as the back button and keeps the title centred.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.headerRow}>
          <Pressable role="button" aria-label="返回" style={styles.side} onPress={back}>
            <IcLeftBackBlack width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
          </Pressable>
          <Text numberOfLines={1} style={styles.title}>
            评论
          </Text>
          <View style={styles.side} />
        </View>
        <View style={styles.divider} />
      </View>
      {Platform.OS === 'ios' ? (
        <KeyboardAvoidingView
          style={styles.flex}
          behavior="padding"
          keyboardVerticalOffset={insets.top + HEADER_ROW}
        >
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.flex}>{content}</View>
      )}
      <GovCommentInputSheet
        visible={sheetVisible}
        value={text}
        bottomInset={insets.bottom}
        placeholder={replyTarget ? `回复${replyTarget.name}:` : WRITE_PLACEHOLDER}
        onChangeText={setText}
        // The draft stays for the next opening; only a comment that goes through clears it.
        onClose={() => setSheetVisible(false)}
        onSubmit={(typed) => void submit(typed, replyTarget)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  flex: { flex: 1 },
  header: { backgroundColor: WHITE },
  headerRow: { height: HEADER_ROW, flexDirection: 'row', alignItems: 'center' },
  side: { width: 50, height: HEADER_ROW, justifyContent: 'center', paddingLeft: 15 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: TEXT_PRIMARY },
  divider: { height: 0.5, backgroundColor: DIVIDER },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 14, color: TEXT_SECONDARY },
  more: { paddingVertical: 12 },
  footer: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIVIDER,
    backgroundColor: WHITE,
  },
  pill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: PICTURE_BACKGROUND,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  pillText: { fontSize: 14, color: TEXT_SECONDARY },
});
