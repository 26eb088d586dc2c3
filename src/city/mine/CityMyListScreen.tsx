/*
 * Draws the member's own posts as a header over a paged list whose rows can be swiped open for
 * deleting. `useCityMyList` does the loading, paging and removing; the screen turns its result
 * into rows, sends a tap to the detail and hands a delete back to the hook. A successful delete
 * changes the hook's list, and the rows follow from that.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { useRefreshTintColor } from '@/theme/colorHooks';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { useTheme } from '@/theme/ThemeProvider';
import { IC_NO_DATA, LIST_NO_DATA_TEXT } from '@/ui/emptyViews';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { CityFeedRow } from '../shared/CityFeedRow';
import { openCityDetail } from '../cityNavigation';
import { CityPostList } from '../shared/CityPostList';
import type { CityContent } from '@/content/cityRecords';
import { CitySwipeDeleteRow } from './CitySwipeDeleteRow';
import { useCityMyList } from './useCityMyList';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { GREY_300, TEXT_EMPTY, WHITE } from '@/theme/palette';

// "我的同城": the member's own classified posts with their review state; a row opens the native
// detail in its own-posts form, a swipe to the left uncovers "删除".

function OwnEmpty() {
  return (
    <View style={styles.empty}>
      <Image source={IC_NO_DATA} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>{LIST_NO_DATA_TEXT}</Text>
    </View>
  );
}

/**
 * Without a `componentId` the back button does nothing, and the hook listens for no return to the
 * screen.
 */
export function CityMyListScreen({ componentId }: ScreenProps) {
  useStackHideBottomTabs(componentId);
  const { config } = useTheme();
  // The default colour serves twice: as the hook's own fallback and again for when the hook gives
  // no colour.
  const refreshTint =
    useRefreshTintColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const top = useStackScreenHeaderPaddingTop();
  const insets = useSafeAreaInsets();
  const own = useCityMyList(componentId);
  // Taken out one by one because `own` is a new object on each render; callbacks depending on it
  // would never stay the same.
  const { baseUrl, showReadCount, listviewRatio, remove } = own;

  const openPost = useCallback(
    (item: CityContent) =>
      openCityDetail(componentId, baseUrl, item, { source: '列表', isMyList: true, native: true }),
    [componentId, baseUrl],
  );
  // The index goes along with the item so that the hook can drop exactly this row; if the list has
  // moved meanwhile, it falls back to the id. The promise can be ignored here because `remove`
  // turns a failed request into a toast itself.
  const renderRow = useCallback(
    (item: CityContent, index: number) => (
      <CitySwipeDeleteRow onDelete={() => void remove(item, index)}>
        <CityFeedRow
          item={item}
          variant="mylist"
          listviewRatio={listviewRatio}
          showReadCount={showReadCount}
          onPress={openPost}
        />
      </CitySwipeDeleteRow>
    ),
    [remove, listviewRatio, showReadCount, openPost],
  );

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <PersonalScreenHeader
        title="我的同城"
        onBack={() => componentId && popNavigationScreen(componentId)}
      />
      <View style={styles.divider} />
      <CityPostList
        testID="city-my-list"
        paged={own.paged}
        themeColor={DEFAULT_THEME_COLOR}
        refreshTint={refreshTint}
        showReadCount={showReadCount}
        onPress={openPost}
        refreshing={own.paged.refreshing}
        onRefresh={own.refresh}
        emptyView={<OwnEmpty />}
        renderRow={renderRow}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  divider: { height: 1, backgroundColor: GREY_300 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  emptyPicture: { width: 160, height: 160 },
  emptyText: { marginTop: 12, fontSize: 14, color: TEXT_EMPTY },
});
