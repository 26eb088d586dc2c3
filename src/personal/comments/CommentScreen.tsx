/*
 * Shows the member's comments in tabs and opens the commented content on a tap. usePersonalTabList
 * holds the current tab, its pages and the user, and calls fetchComments, which picks the request
 * for that tab. The helpers of commentRows turn each loose record into the strings a row shows. A
 * tap passes the record to the callback of useOpenComment, which chooses the detail screen by tab.
 * A visitor gets the empty view in place of the list.
 */
import { memo, useCallback } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { openCityDetail } from '@/city/cityNavigation';
import { govCommodityDetail } from '@/core/analytics';
import {
  getCityMyCommentList,
  getGovMyCommentList,
  getMyCommentList,
  getMyMediaCommentList,
  getMyPaiCommentList,
} from '@/content/memberPersonalApi';
import { openNewsDetail } from '@/content/newsDetailOpener';
import { formatPublishTime } from '@/content/newsItemDisplay';
import type { NewsItem } from '@/content/newsItem';
import { numberOf, type AnyRecord } from '@/lib/looseRecord';
import { Path, Svg } from '@/platform/drawing';
import type { ScreenProps } from '@/platform/navigation';
import { openLeaveDetail } from '@/shell/leaveDetail';
import {
  popNavigationScreen,
  useStackHideBottomTabs,
  useStackScreenLayout,
} from '@/shell/stackChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { IC_NO_CHAT, PERSONAL_EMPTY_TEXT, PersonalListEmptyState } from '@/ui/emptyViews';
import { MY_ARROW_RIGHT } from '../personalPictures';
import { CollectHeader } from '../lists/CollectHeader';
import { getCommentTabs, type PersonalTabKey } from '../lists/personalTabs';
import { PersonalTabListView } from '../lists/PersonalTabListView';
import { usePersonalTabList, type TabFetch } from '../lists/usePersonalTabList';
import {
  commentContentId,
  commentContentType,
  commentTime,
  findBoardQuestionForComment,
  resolveCommentContent,
  resolveCommentOriginalTitle,
} from './commentRows';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import {
  CHIP_BACKGROUND,
  PICTURE_BACKGROUND,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// "我的评论": the member's comments by kind; a row opens the commented content.

const CLIENTS: Record<PersonalTabKey, typeof getMyCommentList> = {
  news: getMyCommentList,
  media: getMyMediaCommentList,
  pai: getMyPaiCommentList as typeof getMyCommentList,
  city: getCityMyCommentList as typeof getMyCommentList,
  gov: getGovMyCommentList as typeof getMyCommentList,
};

/**
 * userId and pageNum come after the spread, so they win over fields of the same name in api.
 * CLIENTS is a Record over PersonalTabKey, so a new tab key without a request does not compile.
 */
function fetchComments({ tab, page, api, userId }: TabFetch<AnyRecord>) {
  return CLIENTS[tab]({ ...api, userId, pageNum: page });
}

/**
 * The path is drawn in a 10 by 10 box, so size scales the whole icon, stroke included.
 */
export function IconMineCommentLink({ size = 10 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      <Path
        d="M4.2 5.8a2 2 0 0 0 2.8 0l1.6-1.6a2 2 0 0 0-2.8-2.8l-.6.6M5.8 4.2a2 2 0 0 0-2.8 0L1.4 5.8a2 2 0 0 0 2.8 2.8l.6-.6"
        stroke={TEXT_SECONDARY}
        strokeWidth={1}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export interface MineCommentListItemProps {
  content: string;
  /**
   * The time as the record has it; the row formats it.
   */
  createTime: string;
  /**
   * May be empty; the row then shows "原文" in its place.
   */
  originalTitle: string;
  onPress: () => void;
}

export const MineCommentListItem = memo(function MineCommentListItem({
  content,
  createTime,
  originalTitle,
  onPress,
}: MineCommentListItemProps) {
  // An empty result leaves out the time line altogether, so no blank gap stays between the text
  // and the source chip.
  const time = formatPublishTime(createTime);
  // "老问题" gives "原文：老问题"; an empty title gives "原文：原文".
  const source = `原文：${originalTitle || '原文'}`;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.content}>{content}</Text>
      {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
      <View style={styles.source}>
        <IconMineCommentLink />
        <Text style={styles.sourceText} numberOfLines={1}>
          {source}
        </Text>
        <Image source={MY_ARROW_RIGHT} style={styles.arrow} tintColor={TEXT_SECONDARY} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

/**
 * Returns the tap handler for rows. The fields are taken out of list so that the callback depends
 * on them and not on the list object, and changes only when one of them does.
 */
function useOpenComment(componentId: string | undefined, list: ReturnType<typeof useCommentList>) {
  const { api, baseUrl, tab, userId } = list;
  return useCallback(
    (entry: AnyRecord) => {
      // An entry with contentId "c9" and id "k1" opens c9. The id is used only when contentId is
      // null or undefined, so an empty contentId gives "" and the tap does nothing.
      const id = commentContentId(entry);
      if (!componentId || id === '') return;
      const subject = resolveCommentOriginalTitle(entry) || '原文';
      const common = { siteId: api.siteId, apiSign: api.apiSign, userId: userId ?? '' };
      if (tab === 'city') {
        openCityDetail(componentId, baseUrl, { id, title: subject }, { source: '评论' });
        return;
      }
      // Used when the board question cannot be found. The id and the title are each given under
      // two names, because board records are read by either: the lookup, for one, takes id and
      // then messid.
      const plain: AnyRecord = { id, messid: id, subject, title: subject };
      if (tab === 'gov') {
        // Reported before the lookup, so the tap counts whether or not the question is found.
        govCommodityDetail({ source: '评论', contentId: id, title: subject });
        // The lookup turns its own failures into undefined, so a failed request and a question
        // beyond the first hundred both reach the then step and use the plain record. The catch is
        // for an error raised in that step itself.
        findBoardQuestionForComment(baseUrl, common, id)
          .then((found) => {
            const question = found ?? plain;
            // A missing checkstate becomes 1, and so does one that gives no finite number. The
            // test is against null, not falsiness, so a 0 is not taken for missing.
            const checkstate = question.checkstate == null ? 1 : numberOf(question.checkstate);
            openLeaveDetail(componentId, question, '评论', {
              checkstate: Number.isFinite(checkstate) ? checkstate : 1,
            });
          })
          .catch(() => openLeaveDetail(componentId, plain, '评论'));
        return;
      }
      // The news, media and pai tabs all end here. The content type comes from the comment and is
      // 0 when absent or not a finite number; the cast is needed because only these few fields of
      // a NewsItem are known.
      const item = {
        id,
        contentId: id,
        contentType: commentContentType(entry),
        title: subject,
        shorttitle: subject,
      } as NewsItem;
      // Closing the detail leads back to this screen, which keeps the bottom tabs hidden until it
      // unmounts, so the detail must not bring them back.
      openNewsDetail(item, {
        baseUrl,
        componentId,
        detailSource: '评论',
        paipaiCommon: common,
        restoreRootBottomTabsOnClose: false,
      });
    },
    [componentId, api, baseUrl, tab, userId],
  );
}

/**
 * Wrapped in a function of its own so that useOpenComment can name its result type.
 */
function useCommentList() {
  return usePersonalTabList<AnyRecord>({ tabsOf: getCommentTabs, fetchTab: fetchComments });
}

/**
 * All hooks run for a visitor too, and login is checked only in what is rendered, so the order of
 * hooks stays the same when the user changes. Row keys start with the tab, as in "news-k1", which
 * keeps equal ids from different lists apart; an entry without an id is keyed by its position, as
 * in "news-row-3".
 */
export function CommentScreen({ componentId }: ScreenProps) {
  useStackScreenLayout(componentId);
  useStackHideBottomTabs(componentId, { restoreOnUnmount: true });
  const list = useCommentList();
  const style = list.config?.style ?? null;
  const theme = useThemeColor(style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const tint = useRefreshTintColor(style, DEFAULT_THEME_COLOR);
  const headerTop = useStackScreenHeaderPaddingTop();
  const open = useOpenComment(componentId, list);
  // One element serves both a visitor and a member whose list is empty.
  const empty = <PersonalListEmptyState image={IC_NO_CHAT} text={PERSONAL_EMPTY_TEXT.NO_CHAT} />;
  // Without a user the header is held at the first tab and tab taps are dropped, so the index in
  // the list state does not move.
  const loggedIn = !!list.userId;

  return (
    <View style={styles.page}>
      <CollectHeader
        tabs={list.tabs}
        tabIndex={loggedIn ? list.tabIndex : 0}
        onTabChange={(index) => loggedIn && list.setTabIndex(index)}
        onBack={() => componentId && popNavigationScreen(componentId)}
        paddingTop={Platform.OS === 'android' ? 0 : headerTop}
      />
      {loggedIn ? (
        <PersonalTabListView
          testID="comment-list"
          paged={list.paged}
          color={theme}
          refreshTint={tint}
          onRefresh={list.refresh}
          keyOf={(entry, index) =>
            entry.id != null ? `${list.tab}-${String(entry.id)}` : `${list.tab}-row-${index}`
          }
          renderRow={(entry) => (
            <MineCommentListItem
              content={resolveCommentContent(entry)}
              createTime={commentTime(entry)}
              originalTitle={resolveCommentOriginalTitle(entry)}
              onPress={() => open(entry)}
            />
          )}
          empty={empty}
        />
      ) : (
        empty
      )}
    </View>
  );
}

export default CommentScreen;

/**
 * The divider's margin of -15 cancels the row's side padding of 15, so the line runs the full
 * width while the text stays inset. The two values must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  row: { paddingHorizontal: 15, paddingTop: 14, backgroundColor: WHITE },
  pressed: { opacity: 0.7 },
  content: { fontSize: 16, lineHeight: 24, color: TEXT_PRIMARY },
  time: { marginTop: 6, fontSize: 12, color: TEXT_SECONDARY },
  source: {
    marginTop: 10,
    marginBottom: 14,
    paddingHorizontal: 10,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CHIP_BACKGROUND,
    borderRadius: 2,
  },
  sourceText: { flex: 1, marginHorizontal: 6, fontSize: 13, color: TEXT_MUTED },
  arrow: { width: 8, height: 12 },
  divider: { height: 1, marginHorizontal: -15, backgroundColor: PICTURE_BACKGROUND },
});
