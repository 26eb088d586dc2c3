/*
 * Two panes for a channel's screen: a guide with a column of dates beside the rows of the chosen
 * day, and a two-column grid of programmes. Both are driven by state passed in, and they hand
 * presses, retries and refreshes back through it. Each picks one view from loading, failure, empty
 * and filled, but the order differs: a guide error replaces rows already there, whereas the grid
 * shows an error just while its list is empty.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';
import { FeedList } from '@/platform/list';
import type { RftProgram } from '@/content/rftApi';
import { FailedLoadView } from '@/ui/emptyViews';
import type { PagedList } from '@/ui/usePagedList';
import { EpgProgramRow } from '../guide/EpgProgramRow';
import { useGridCellWidth } from '../tab/RftTabRows';
import { resolveEpgProgramVisual } from '../guide/epgTimes';
import { PIC_IMAGE_LOADING, PIC_NO_DATA } from '../rftPictures';
import { resolveRftImage, textOf, type RftSite } from '../rftSite';
import type { RadioGuide } from './useRadioGuide';
import type { RadioPlayback } from './useRadioPlayback';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import {
  CHIP_BACKGROUND,
  DIVIDER,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  THEME_RED,
  WHITE,
} from '@/theme/palette';

// A channel's guide tab (dates beside the day's rows) and its on-demand grid, radio and TV alike.

const NO_DATA = '当前暂无内容呢～';

/**
 * Shared by both panes for a result without entries. A failure takes the place of the picture and
 * text, and the pull gesture exists just when a refresh control is passed.
 */
function EmptyBlock({
  refresh,
  failure,
}: {
  refresh?: React.ReactElement<RefreshControlProps>;
  /** A failed load: its text and 重试 in place of the empty text. */
  failure?: { message: string; color: string; onRetry: () => void };
}) {
  // A ScrollView is used even though there is little to scroll, because the refresh control needs
  // one. The flexGrow in its content style stretches the content over the full height.
  return (
    <ScrollView refreshControl={refresh} contentContainerStyle={styles.empty}>
      {failure ? (
        <FailedLoadView message={failure.message} color={failure.color} onRetry={failure.onRetry} />
      ) : (
        <>
          <Image source={PIC_NO_DATA} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{NO_DATA}</Text>
        </>
      )}
    </ScrollView>
  );
}

export function RadioGuidePane({
  guide,
  playback,
  site,
  bottomSpace,
}: {
  guide: RadioGuide;
  /**
   * Narrowed to the three members used here, so a caller or a test can supply just those.
   */
  playback: Pick<RadioPlayback, 'playingIdUrl' | 'liveIsSelect' | 'playRow'>;
  site: RftSite;
  bottomSpace: number;
}) {
  const { dates, selectedIndex, rows, loading, error } = guide;
  let right;
  // The spinner is limited to a load without rows. While a day with rows reloads, the list stays
  // on screen unless an error is set.
  if (loading && rows.length === 0) {
    right = <ActivityIndicator aria-label="加载中" style={styles.spinner} color={site.accent} />;
  } else if (error) {
    right = (
      <FailedLoadView
        message={error}
        color={site.accent}
        messageColor={THEME_RED}
        onRetry={guide.retry}
        style={styles.errorBox}
      />
    );
  } else if (rows.length === 0) {
    // No refresh control is passed, so an empty day cannot be pulled to reload; another date can
    // still be chosen on the left.
    right = <EmptyBlock />;
  } else {
    // Passed as extraData as well as to the row visuals, because a change of the playing row
    // leaves the data array as it is and the list would otherwise have no sign that rows must be
    // redrawn.
    const options = {
      playingIdUrl: playback.playingIdUrl,
      liveIsSelect: playback.liveIsSelect,
      programPlayColor: site.programPlay,
    };
    // A row without an id is keyed by its place, such as e-0 for the first. The refreshing flag
    // stays false, so the list is not told to show a spinner during a reload.
    right = (
      <FeedList
        ref={guide.listRef}
        testID="rft-guide-list"
        data={rows}
        keyExtractor={(row, i) => textOf(row.id) || `e-${i}`}
        renderItem={({ item }) => (
          <EpgProgramRow
            row={item}
            visual={resolveEpgProgramVisual(item, options)}
            onPress={(row) => void playback.playRow(row)}
          />
        )}
        extraData={options}
        refreshing={false}
        onRefresh={guide.refresh}
        refreshTintColor={site.refreshTint}
        contentContainerStyle={{ paddingBottom: bottomSpace }}
      />
    );
  }
  return (
    <View style={styles.guide}>
      <View style={styles.dates} accessibilityRole="tablist">
        {dates.map((date, i) => {
          // Selection goes by position in dates, while the key is the ymd value, which therefore
          // has to be unique within the list.
          const on = i === selectedIndex;
          return (
            <Pressable
              key={date.ymd}
              onPress={() => guide.select(i)}
              style={[styles.date, on && { backgroundColor: site.accent }]}
              accessibilityRole="tab"
              accessibilityLabel={date.label}
              accessibilityState={{ selected: on }}
            >
              <Text style={[styles.dateText, on && styles.dateOn]}>{date.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.rows}>{right}</View>
    </View>
  );
}

export function RadioProgramGrid({
  programs,
  site,
  bottomSpace,
  onOpen,
}: {
  programs: PagedList<RftProgram>;
  site: RftSite;
  bottomSpace: number;
  onOpen: (program: RftProgram) => void;
}) {
  // The hook stands before the early returns to keep the hook order stable. The cell width comes
  // from the list's measured layout, reported through onLayout below.
  const { cellWidth: width, onLayout } = useGridCellWidth();
  // Built once here for the empty and failed views; the filled list gets the same refresh state
  // through its own props.
  const refresh = (
    <RefreshControl
      refreshing={programs.refreshing}
      onRefresh={() => void programs.refresh()}
      tintColor={site.refreshTint}
      colors={[site.refreshTint]}
    />
  );
  // Pages already loaded keep the grid on screen during a later load, so the spinner is confined
  // to the first one.
  if (programs.loading && programs.list.length === 0) {
    return <ActivityIndicator aria-label="加载中" style={styles.spinner} color={site.accent} />;
  }
  if (programs.list.length === 0) {
    // Compared with null, so an empty error message still counts as a failure and offers the
    // retry.
    const failure =
      programs.error === null
        ? undefined
        : { message: programs.error, color: site.accent, onRetry: () => void programs.retry() };
    return <EmptyBlock refresh={refresh} failure={failure} />;
  }
  return (
    <FeedList
      testID="rft-radio-programs"
      data={programs.list}
      numColumns={2}
      keyExtractor={(p, i) => textOf(p.id) || `p-${i}`}
      columnWrapperStyle={styles.gridRow}
      renderItem={({ item }) => {
        // The || moves on to cover when coverImg is an empty string, which ?? would not do. If no
        // address results, the loading picture stands in.
        const cover = resolveRftImage(site.baseUrl, item.coverImg || item.cover);
        // The visible name may end up empty, but the accessibility label then falls back to a
        // general word so the cell can still be announced.
        const name = textOf(item.programName) || textOf(item.name);
        return (
          <Pressable
            style={{ width }}
            onPress={() => onOpen(item)}
            accessibilityRole="button"
            accessibilityLabel={name || '节目'}
          >
            <View style={styles.cover}>
              {cover ? (
                <Image source={{ uri: cover }} style={styles.coverPicture} />
              ) : (
                <Image source={PIC_IMAGE_LOADING} />
              )}
            </View>
            <Text style={styles.cellName} numberOfLines={2}>
              {name}
            </Text>
          </Pressable>
        );
      }}
      refreshing={programs.refreshing}
      onRefresh={() => void programs.refresh()}
      refreshTintColor={site.refreshTint}
      ListFooterComponent={
        <ListSpinnerFooter loading={programs.loadingMore} style={styles.more} color={site.accent} />
      }
      contentContainerStyle={{ paddingBottom: bottomSpace }}
      {...programs.flatListLoadMoreProps}
      onLayout={(e) => {
        // This prop follows the spread and so replaces the onLayout inside flatListLoadMoreProps.
        // Both are called by hand: the first measures the cells, the second keeps the paging
        // informed of the list's layout.
        onLayout(e);
        programs.flatListLoadMoreProps.onLayout(e);
      }}
    />
  );
}

/**
 * The date column is 76 wide and its chips 60, which leaves 8 on either side when centred; the
 * rows take the remaining width.
 */
const styles = StyleSheet.create({
  guide: { flex: 1, flexDirection: 'row' },
  dates: { width: 76, paddingTop: 8, alignItems: 'center', backgroundColor: CHIP_BACKGROUND },
  date: {
    marginVertical: 5,
    paddingVertical: 5,
    width: 60,
    borderRadius: 14,
    alignItems: 'center',
  },
  dateText: { fontSize: 14, color: TEXT_MUTED },
  dateOn: { color: WHITE, fontWeight: 'bold' },
  rows: { flex: 1 },
  spinner: { marginTop: 40 },
  errorBox: { alignItems: 'center', paddingTop: 40 },
  empty: { alignItems: 'center', paddingTop: 40, flexGrow: 1 },
  emptyPicture: { width: 160, height: 120 },
  emptyText: { marginTop: 8, fontSize: 14, color: TEXT_SECONDARY },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: 10, marginTop: 8 },
  cover: {
    height: 110,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: DIVIDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverPicture: { width: '100%', height: '100%' },
  cellName: { marginTop: 6, fontSize: 15, color: TEXT_PRIMARY },
  more: { marginVertical: 12 },
});
