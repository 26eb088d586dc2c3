/*
 * Feeds a paged list from the site, the user and the live source, and starts loading once the user
 * read is done and the common parameters exist. A tap on an appointment button either opens the
 * login or toggles on the server; the answer is then patched into the loaded rows, so the list
 * keeps its pages and place. An appearance listener, registered once per component id, reaches the
 * current reload through a ref.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { buildLiveCommonParams } from '@/content/liveApi';
import { openLivePreviewListItem, type LiveStateBean } from '@/content/liveRecords';
import { getUserId } from '@/core/userStore';
import { firstPresent, textOf, type AnyRecord } from '@/lib/looseRecord';
import { FeedList } from '@/platform/list';
import { registerComponentDidAppearListener, type ScreenProps } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { startLoginScreen } from '@/shell/loginGate';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { ListEmptyOrFailed } from '@/ui/emptyViews';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { usePagedList } from '@/ui/usePagedList';
import {
  patchLivePreviewAppointState,
  requestLivePreviewAppointToggle,
} from '../shared/liveAppoint';
import { useLiveSite } from '../shared/liveSite';
import { LiveSceneRow } from './LiveSceneRow';
import { useLiveUserRead } from './useLiveUser';
import { liveListPage } from './liveListPage';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { TEXT_SECONDARY, THEME_RED, WHITE } from '@/theme/palette';

// "直播预告": the upcoming lives of one live source, ten a page, each with its start and, where
// appointments are open, the count and a button toggled in place. Coming back to the screen
// (from a notice's detail, where the appointment may have changed) loads page 1 again.

export const LIVE_PREVIEW_PAGE_SIZE = 10;

export interface LivePreviewScreenProps extends Partial<ScreenProps> {
  /**
   * Missing and blank mean the same: no source is sent with the request.
   */
  liveSource?: string;
}

/** A row key: the live's id, else its live id, else its place. */
function previewKey(item: AnyRecord, index: number): string {
  // The place is a last resort, as such a key changes when rows move: a row with neither id at
  // index 3 becomes "at-3".
  const id = textOf(firstPresent(item.id, item.liveId));
  return id !== '' ? id : `at-${index}`;
}

export function LivePreviewScreen({ componentId, liveSource }: LivePreviewScreenProps) {
  const site = useLiveSite();
  const { baseUrl, siteId, apiSign, themeColor, refreshTint } = site;
  useStackHideBottomTabs(componentId, { restoreOnUnmount: true });
  const user = useLiveUserRead();
  // May be undefined. That keeps `ready` false and makes a tap on an appointment button do
  // nothing.
  const common = buildLiveCommonParams(siteId, apiSign, user.userId);
  const source = (liveSource ?? '').trim() || undefined;
  const ready = user.done && common !== undefined;

  // The key joins all values that the request varies with, so another user or source makes another
  // key. Missing parts join as empty text between the bars.
  const paged = usePagedList<LiveStateBean>({
    key: [baseUrl, common?.siteId, common?.apiSign, common?.userId, source].join('|'),
    ready,
    pageSize: LIVE_PREVIEW_PAGE_SIZE,
    // The answer's page count alone ends the list.
    ends: ({ answer }) => answer.hasNextPage === false,
    fetchPage: async (page) => {
      // Without a base address no request is sent; one empty page that also says it is the last
      // stands for the answer.
      if (baseUrl === '') return { items: [], hasNextPage: false };
      return liveListPage({
        baseUrl,
        state: '1',
        pageNum: page,
        pageSize: LIVE_PREVIEW_PAGE_SIZE,
        liveSource: source,
        common,
      });
    },
  });

  // Every appearance but the first (the push itself, which may come before the member is read)
  // brings page 1 again.
  const appeared = useRef(false);
  // The listener below is registered once and would keep the first render's `ready` and `reload`;
  // the ref, renewed on each render, gives it the present ones.
  const latest = useRef({ ready, reload: paged.reload });
  latest.current = { ready, reload: paged.reload };
  useEffect(() => {
    if (!componentId) return undefined;
    return registerComponentDidAppearListener((event) => {
      if (event.componentId !== componentId) return;
      // A push and one return make two events: the first only sets the flag, the second reloads.
      if (!appeared.current) {
        appeared.current = true;
        return;
      }
      // Before `ready` there is nothing to renew, because the first load is still to come.
      if (latest.current.ready) void latest.current.reload();
    });
  }, [componentId]);

  // A ref and not state: it changes at once, so a second tap before the next render is dropped as
  // well. One flag serves the whole list, so only one toggle runs at a time.
  const toggling = useRef(false);
  const onAppointPress = async (item: AnyRecord) => {
    if (!componentId || baseUrl === '' || !common || toggling.current) return;
    toggling.current = true;
    try {
      // Read again at the tap, as the login may have changed since the screen was rendered.
      const userId = await getUserId();
      if (!userId) {
        startLoginScreen(componentId);
        return;
      }
      const result = await requestLivePreviewAppointToggle({ baseUrl, item, userId, common });
      // The updater form patches the list as it is when the answer arrives, with any page loaded
      // meanwhile. Row and new state are taken from the result, not from the tapped item.
      paged.setList((list) => patchLivePreviewAppointState(list, result.liveId, result.appointed));
    } catch (failure) {
      // An error's own message is shown if it isn't blank; anything else thrown gives the general
      // text.
      const message = failure instanceof Error ? failure.message.trim() : '';
      showShortToast(message || '操作失败');
    } finally {
      // Also runs after the return for the login, so the buttons work again when the user comes
      // back.
      toggling.current = false;
    }
  };

  const { list, loading, refreshing, loadingMore, error } = paged;
  let body;
  // Only a load with no rows takes the whole screen; later loads keep the rows in view.
  if (loading && list.length === 0) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          aria-label="加载中"
          testID="live-preview-loading"
          size="large"
          color={themeColor}
        />
      </View>
    );
  } else {
    // The empty component gives null during a load or a refresh, so neither "暂无预告" nor an old
    // error flashes up before the answer. A tap on a row opens the live, while the appointment
    // button has its own callback.
    body = (
      <FeedList
        testID="live-preview-list"
        data={list}
        keyExtractor={previewKey}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <LiveSceneRow
            item={item}
            baseUrl={baseUrl}
            mode="runningWithFooter"
            isFirst={index === 0}
            onPress={(pressed) =>
              componentId && openLivePreviewListItem(componentId, baseUrl, pressed, siteId)
            }
            onAppointPress={(pressed) => void onAppointPress(pressed)}
          />
        )}
        onRefresh={() => void paged.refresh()}
        refreshing={refreshing}
        refreshTintColor={refreshTint}
        ListEmptyComponent={
          loading || refreshing ? null : (
            <ListEmptyOrFailed
              error={error}
              color={themeColor}
              messageColor={THEME_RED}
              onRetry={() => void paged.retry()}
              style={styles.empty}
              empty={
                <View style={styles.empty}>
                  <Text style={styles.emptyText}>暂无预告</Text>
                </View>
              }
            />
          )
        }
        ListFooterComponent={
          <ListSpinnerFooter loading={loadingMore} style={styles.more} color={themeColor} />
        }
        {...paged.flatListLoadMoreProps}
      />
    );
  }
  return (
    <View style={styles.screen}>
      <SecondaryNavBar title="直播预告" onBack={() => popNavigationScreen(componentId ?? '')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 10, paddingBottom: 24 },
  empty: { paddingVertical: 80, alignItems: 'center' },
  emptyText: { color: TEXT_SECONDARY, fontSize: 14 },
  more: { paddingVertical: 12 },
});
