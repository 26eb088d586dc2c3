/*
 * Picks one of four views from the state of a paged list, tested in a fixed order: spinner, failed
 * load, empty notice, rows. The caller owns the paging and draws the rows, while this code passes
 * the list's flags and load-more props on to the feed. One refresh control is built up front and
 * shared by the failure and empty views; the row view hands the same refresh values to the feed
 * itself.
 */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FeedList } from '@/platform/list';
import type { RftProgramVod } from '@/content/rftApi';
import { FailedLoadView } from '@/ui/emptyViews';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import type { PagedList } from '@/ui/usePagedList';
import { PIC_NO_DATA } from '../rftPictures';
import { textOf, type RftSite } from '../rftSite';

// A programme's episodes, radio and TV alike: a spinner while the first page comes, a notice
// when there are none, else the rows with pull to refresh and more at the end.

export interface RftEpisodeEmptyStyles {
  box: ViewStyle;
  picture: ImageStyle;
  pictureResizeMode?: 'contain';
  text: TextStyle;
}

export function RftEpisodeList({
  episodes,
  onRefresh,
  site,
  testID,
  renderRow,
  extraData,
  contentContainerStyle,
  emptyStyles,
}: {
  episodes: PagedList<RftProgramVod>;
  onRefresh: () => void;
  site: RftSite;
  testID: string;
  renderRow: (episode: RftProgramVod) => ReactElement;
  /**
   * Handed to the feed so that rows are drawn again when something `renderRow` reads besides the
   * episode changes, such as which one plays.
   */
  extraData: unknown;
  contentContainerStyle?: ViewStyle;
  emptyStyles: RftEpisodeEmptyStyles;
}) {
  const refresh = (
    <RefreshControl
      refreshing={episodes.refreshing}
      onRefresh={onRefresh}
      tintColor={site.refreshTint}
      colors={[site.refreshTint]}
    />
  );
  // The spinner needs an empty list: a reload over ten shown rows leaves them in place.
  if (episodes.loading && episodes.list.length === 0) {
    return <ActivityIndicator aria-label="加载中" style={styles.spinner} color={site.accent} />;
  }
  // Tested before the empty case, because a failed first load also leaves the list empty and would
  // otherwise read as no content. An error that comes with rows already listed falls through to
  // the rows.
  if (episodes.list.length === 0 && episodes.error !== null) {
    return (
      <ScrollView refreshControl={refresh} contentContainerStyle={emptyStyles.box}>
        <FailedLoadView
          message={episodes.error}
          color={site.accent}
          onRetry={() => void episodes.retry()}
        />
      </ScrollView>
    );
  }
  if (episodes.list.length === 0) {
    return (
      <ScrollView refreshControl={refresh} contentContainerStyle={emptyStyles.box}>
        <Image
          source={PIC_NO_DATA}
          style={emptyStyles.picture}
          resizeMode={emptyStyles.pictureResizeMode}
        />
        <Text style={emptyStyles.text}>当前暂无内容呢～</Text>
      </ScrollView>
    );
  }
  // A row without an id is keyed by its place, so the one at index 2 gets `v-2`.
  return (
    <FeedList
      testID={testID}
      data={episodes.list}
      keyExtractor={(e, i) => textOf(e.id) || `v-${i}`}
      renderItem={({ item }) => renderRow(item)}
      extraData={extraData}
      refreshing={episodes.refreshing}
      onRefresh={onRefresh}
      refreshTintColor={site.refreshTint}
      contentContainerStyle={contentContainerStyle}
      ListFooterComponent={
        <ListLoadMoreFooter
          loadingMore={episodes.loadingMore}
          hasMore={episodes.hasMore}
          itemCount={episodes.list.length}
          themeColor={site.accent}
        />
      }
      {...episodes.flatListLoadMoreProps}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
});
