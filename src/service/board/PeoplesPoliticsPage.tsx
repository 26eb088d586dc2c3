/*
 * Shows a scrolling list of public questions under a header with the leaders, a banner to the
 * member's own questions and a section head. The data hook supplies leaders and paged questions;
 * this component resolves site parameters, colours and wording and turns presses into navigation.
 * A parent drives refresh, paging and asking through the ref, and hears of scroll offsets and the
 * refreshing state through callbacks. Accepted likes in a row come back here as a quiet reload.
 * Without a componentId the list still shows, but nothing can be opened.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { LOGIN_SCREEN_NAME } from '@/shell/accountScreenNames';
import type { BoardLeaderPerson } from '@/content/boardApi';
import type { ApiCommon } from '@/content/contentApi';
import { getApiParams } from '@/core/apiParams';
import { getUserId } from '@/core/userStore';
import { FeedList } from '@/platform/list';
import { push } from '@/platform/navigation';
import type { BoardQuestion } from '@/content/boardQuestion';
import { resolveBoardWording } from '@/content/burstSite';
import { openCreateQuestionScreen } from '@/politic/board/ask/createQuestionOpener';
import { openLeaveDetail } from '@/shell/leaveDetail';
import { markMyQuestionOpenedFromRootTab } from '@/shell/myQuestionEntry';
import { PIC_POLITIC_MESSAGE } from '@/politic/politicPictures';
import { ALL_QUESTION_LIST_SCREEN_NAME, MY_QUESTION_SCREEN_NAME } from '@/shell/politicScreenNames';
import { useEffectiveTheme } from '@/theme/colorHooks';
import { resolveRefreshTintColor } from '@/theme/colors';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { SERVE_ASK_FLOAT_ROOM } from './askFloat';
import { PeoplesPoliticsLeaders } from './PeoplesPoliticsLeaders';
import { PeoplesPoliticsQuestionItem } from './PeoplesPoliticsQuestionItem';
import { resolveServeNewQuestionBgPresentation, serveTabIconImageStyle } from '../serviceTheme';
import { usePeoplesPolitics } from './usePeoplesPolitics';
import {
  LIST_FALLBACK_RED,
  PAGE_BACKGROUND,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// The question board as a page of the services tab: whom to ask, the member's questions and the
// newest public questions. The tab scrolls its header by the offsets the page reports.

export interface PoliticPageHandle {
  refresh: () => void;
  loadMore: () => void;
  /**
   * Opens the form with no leader chosen beforehand, unlike a press on a leader's own button.
   */
  openCreateQuestion: () => void;
}

export interface PeoplesPoliticsPageProps {
  /**
   * Takes the place of the site id and sign derived from the theme configuration.
   */
  common?: ApiCommon;
  componentId?: string;
  /**
   * Blank space above the first content, so a header laid over the list does not cover it.
   */
  listTopInset?: number;
  onScrollY?: (offset: number) => void;
  onRefreshingChange?: (refreshing: boolean) => void;
  /**
   * Affects the wording only; requests and rows take their site id from common or the
   * configuration.
   */
  siteId?: string;
}

/**
 * Ids are turned into text, so 7 and "7" give the same key. A row without an id is keyed by its
 * position, as in "row-3"; an id of 0 still counts as an id.
 */
const rowKey = (item: BoardQuestion, index: number) =>
  item.id === undefined || item.id === null ? `row-${index}` : String(item.id);

export const PeoplesPoliticsPage = forwardRef<PoliticPageHandle, PeoplesPoliticsPageProps>(
  function PeoplesPoliticsPage(props, ref) {
    const { componentId, listTopInset = 0, onScrollY } = props;
    const { config } = useTheme();
    const style = config?.style ?? null;
    const params = getApiParams(config);
    const { baseUrl } = params;
    const paramsSign = params.apiSign ?? '';
    // Kept stable between renders because the ask callback, and through it the ref handle, depends
    // on this object. It is undefined unless both site id and sign are non-empty, so a half-filled
    // pair is not passed on.
    const common = useMemo<ApiCommon | undefined>(() => {
      if (props.common) return props.common;
      return params.siteId && paramsSign
        ? { siteId: params.siteId, apiSign: paramsSign }
        : undefined;
    }, [props.common, params.siteId, paramsSign]);
    // Rows need plain strings even when common is undefined. With a site id but no sign, for
    // example, common is missing while the site id still reaches the rows.
    const siteId = common?.siteId || params.siteId;
    const apiSign = common?.apiSign || paramsSign;
    const wording = resolveBoardWording({
      siteCode: config?.siteCode,
      siteId: props.siteId || common?.siteId,
    });
    const { accentColor } = useEffectiveTheme(style, LIST_FALLBACK_RED);
    const refreshTint = resolveRefreshTintColor(style, accentColor);
    const banner = resolveServeNewQuestionBgPresentation(style);
    const page = usePeoplesPolitics(baseUrl, common);
    const { questions, leaders } = page;

    // The index passed on counts in the same leaders array that goes with it, so the two must come
    // from one render. The leader is undefined when the form is opened through the ref.
    const ask = useCallback(
      (leader: BoardLeaderPerson | undefined, index: number) => {
        if (!componentId) return;
        void openCreateQuestionScreen({
          componentId,
          baseUrl,
          common,
          leaders,
          selectedLeader: leader,
          selectedIndex: index,
          formTitle: wording.formTitle,
          titlePlaceholder: wording.titlePlaceholder,
          restoreRootBottomTabsOnClose: true,
        });
      },
      [componentId, baseUrl, common, leaders, wording],
    );

    const { refreshAll, questions: paged } = page;
    // The handle is rebuilt when the leaders or the paging state change, so a parent calling it
    // later does not act on an old leader list or an outdated page.
    useImperativeHandle(
      ref,
      () => ({
        refresh: refreshAll,
        loadMore: () => void paged.loadNext(),
        openCreateQuestion: () => ask(undefined, 0),
      }),
      [refreshAll, paged, ask],
    );

    // The user id is read at each press, not at render, so a login or logout in the meantime
    // counts. The catch handlers keep a failed push from becoming an unhandled rejection.
    const openMine = async () => {
      if (!componentId) return;
      if (!(await getUserId())) {
        push(componentId, {
          component: { name: LOGIN_SCREEN_NAME, options: { topBar: { visible: false } } },
        }).catch(() => undefined);
        // Returning here keeps the mark below from being set when the member is sent to the login.
        return;
      }
      // Set before the push, so the mark is already in place when the question screen mounts.
      markMyQuestionOpenedFromRootTab();
      push(componentId, {
        component: {
          name: MY_QUESTION_SCREEN_NAME,
          passProps: { restoreRootBottomTabsOnClose: true },
          options: HIDDEN_BOTTOM_TABS_OPTIONS,
        },
      }).catch(() => undefined);
    };

    // The full list is public, so it opens without asking for a user id.
    const openAll = () => {
      if (!componentId) return;
      push(componentId, {
        component: { name: ALL_QUESTION_LIST_SCREEN_NAME, options: HIDDEN_BOTTOM_TABS_OPTIONS },
      }).catch(() => undefined);
    };

    // Stays the same function while componentId does, so the memoised rows are not rendered again
    // for a new callback.
    const openQuestion = useCallback(
      (question: BoardQuestion) => {
        if (componentId) openLeaveDetail(componentId, question, '列表');
      },
      [componentId],
    );

    // The paging props bring a scroll handler of their own. The list below spreads them first and
    // then sets onScroll, which replaces that handler, so this wrapper has to call it or paging
    // would miss the scroll events.
    const gate = questions.flatListLoadMoreProps;
    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      gate.onScroll(event);
      onScrollY?.(event.nativeEvent.contentOffset.y);
    };

    // Taken out of props so the effect depends on the callback itself and not on the props object,
    // which is new on each render. The effect also runs on mount and so reports the starting
    // value.
    const { onRefreshingChange } = props;
    const refreshing = questions.refreshing;
    useEffect(() => onRefreshingChange?.(refreshing), [onRefreshingChange, refreshing]);

    // Only a failure of page 1 counts as a failed list. If page 3 fails, failedPage is 3, the flag
    // stays false and the section head remains over the rows already loaded.
    const listFailed = questions.error !== null && questions.failedPage === 1;
    // The lower part follows the list state. Spinner and failure text appear only with no rows, so
    // a reload does not push them above existing ones; the section head needs rows, no running
    // load and no failed first page. The leaders have their own loading and error state, so either
    // half can fail while the other shows.
    const header = (
      <View>
        <View style={styles.titleRow}>
          <Image source={PIC_POLITIC_MESSAGE} style={styles.titleIcon} />
          {page.title ? <Text style={styles.title}>{page.title}</Text> : null}
        </View>
        <PeoplesPoliticsLeaders
          leaders={leaders}
          loading={page.leadersLoading}
          error={page.leadersError}
          accentColor={accentColor}
          formTitle={wording.formTitle}
          onAsk={ask}
        />
        <View style={styles.band} />
        <Pressable
          role="button"
          aria-label={`${wording.myTitle} 点击查看`}
          style={styles.banner}
          onPress={() => void openMine()}
        >
          <Image
            source={banner.source}
            style={serveTabIconImageStyle(banner, StyleSheet.absoluteFill)}
            resizeMode="stretch"
          />
          <Text style={styles.bannerTitle}>{wording.myTitle}</Text>
          <View style={[styles.look, { backgroundColor: accentColor }]}>
            <Text style={styles.lookText}>点击查看</Text>
          </View>
        </Pressable>
        <View style={styles.band} />
        {!questions.loading && !listFailed && questions.list.length > 0 ? (
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle}>最新问题</Text>
            <Pressable role="button" aria-label="更多" hitSlop={8} onPress={openAll}>
              <Text style={styles.more}>更多</Text>
            </Pressable>
          </View>
        ) : null}
        {questions.list.length === 0 && questions.loading ? (
          <ActivityIndicator aria-label="加载中" style={styles.state} color={accentColor} />
        ) : null}
        {questions.list.length === 0 && listFailed ? (
          <Text style={styles.failed}>加载失败，下拉刷新</Text>
        ) : null}
      </View>
    );

    // An empty list gets no footer, because the header already shows its spinner or failure and an
    // end line under no rows would make no sense.
    const footer =
      questions.list.length === 0 ? null : (
        <ListSpinnerFooter
          loading={questions.loadingMore}
          ended={!questions.hasMore}
          style={styles.state}
          color={accentColor}
        />
      );

    // The order of the props matters: onScroll must follow the spread of gate to take effect. The
    // throttle of 16 milliseconds is about one frame at 60 frames a second, so a header moved by
    // the offsets can follow smoothly.
    return (
      <FeedList
        testID="peoples-politics"
        data={questions.list}
        keyExtractor={rowKey}
        contentContainerStyle={{ paddingTop: listTopInset }}
        renderItem={({ item }) => (
          <PeoplesPoliticsQuestionItem
            item={item}
            siteId={siteId}
            apiSign={apiSign}
            onOpen={openQuestion}
            onLikeChanged={page.reloadQuietly}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onRefresh={refreshAll}
        refreshing={refreshing}
        refreshTintColor={refreshTint}
        {...gate}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    );
  },
);

/**
 * The banner's right padding works out to 56 + 16 + 8 = 80, which keeps the look label left of the
 * round button. Its fixed height and hidden overflow bound the stretched picture, which is laid
 * out absolutely behind the texts.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  titleIcon: { width: 22, height: 22, marginRight: 8 },
  title: { fontSize: 18, fontWeight: '600', color: TEXT_PRIMARY },
  band: { height: 8, backgroundColor: PAGE_BACKGROUND },
  banner: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 18,
    // The round ask button may stand over the right end.
    paddingRight: SERVE_ASK_FLOAT_ROOM,
    overflow: 'hidden',
  },
  bannerTitle: { fontSize: 18, fontWeight: '600', color: WHITE },
  look: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  lookText: { fontSize: 12, color: WHITE },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: TEXT_PRIMARY },
  more: { fontSize: 13, color: TEXT_SECONDARY },
  state: { marginVertical: 16 },
  failed: { textAlign: 'center', color: TEXT_SECONDARY, fontSize: 14, marginVertical: 24 },
  end: { textAlign: 'center', color: TEXT_SECONDARY, fontSize: 13, marginVertical: 16 },
});
