/*
 * Draws from props alone, apart from the top bar's layout hooks: selection, retry and reload go
 * back to the screen through callbacks. RftTopChrome wraps whichever bar the screen chose, and
 * RftListHeader turns the loading and error state of the tab data into the two sections above the
 * grid. Programme cells are not drawn here; the header adds only their spinner or failure.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFestivalMainTopBarLayout } from '@/theme/headerInsets';
import { useSkinType } from '@/theme/skinStore';
import { FailedLoadView } from '@/ui/emptyViews';
import { FestivalLayoutShell } from '@/ui/topBarFrame';
import type { RftTabData } from './useRftTabData';
import {
  DIVIDER,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  THEME_RED,
  WHITE,
} from '@/theme/palette';

// The tab's top bar (the two tabs, or its one title) in its chrome, and the headings and states
// above the programme grid.

export interface RftTab {
  /**
   * The value compared across the tab: 1 is TV, 2 is radio.
   */
  type: 1 | 2;
  label: string;
}

/**
 * The order matters: selection starts at position 0, so TV is the default when both are offered.
 */
export const RFT_TABS: readonly RftTab[] = [
  { type: 1, label: '电视' },
  { type: 2, label: '广播' },
];

const ERROR_RED = THEME_RED;

export function RftTopChrome({
  componentId,
  accent,
  bare,
  children,
}: {
  componentId?: string;
  accent: string;
  /** Embedded or pushed: the bar alone. */
  bare: boolean;
  children: ReactNode;
}) {
  // Called before the early return, since hooks have to run in the same order on each render.
  const layout = useFestivalMainTopBarLayout(useSkinType(), componentId);
  if (bare) return <>{children}</>;
  // In the festival layout the shell gets the picture and fill, and the bar lies on it; otherwise
  // a strip in the accent colour covers the status bar, if it has a height.
  if (layout.isFestivalTopBar) {
    return (
      <FestivalLayoutShell
        layout={layout}
        picture={layout.festivalMainBg}
        fill={layout.festivalSolid}
      >
        {children}
      </FestivalLayoutShell>
    );
  }
  return (
    <View>
      {layout.statusBarInset > 0 ? (
        <View style={{ height: layout.statusBarInset, backgroundColor: accent }} />
      ) : null}
      {children}
    </View>
  );
}

export function RftTabRow({
  tabs,
  selected,
  accent,
  festival,
  onSelect,
}: {
  tabs: readonly RftTab[];
  selected: number;
  accent: string;
  festival: boolean;
  onSelect: (index: number) => void;
}) {
  return (
    <View
      style={[styles.tabRow, festival ? styles.tabRowFestival : styles.tabRowPlain]}
      accessibilityRole="tablist"
    >
      {tabs.map((tab, i) => {
        // Position decides, not type: with selected 1 the second tab, radio, gets the accent label
        // and underline.
        const on = i === selected;
        return (
          <Pressable
            key={tab.type}
            style={styles.tab}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: on }}
          >
            <Text style={[styles.tabLabel, on && { color: accent, fontWeight: '600' }]}>
              {tab.label}
            </Text>
            {on ? <View style={[styles.underline, { backgroundColor: accent }]} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One line at most: a long title is cut instead of making the bar taller.
 */
export function RftSingleTitle({ title, accent }: { title: string; accent: string }) {
  return (
    <View style={styles.single}>
      <Text
        style={[styles.singleText, { color: accent }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

export function RftSectionHeading({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <View style={[styles.headingLine, { backgroundColor: line }]} />
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Both sections use this with the same retryFailed callback, so a press isn't tied to the section
 * it is drawn in.
 */
function RetryBlock({
  text,
  accent,
  onRetry,
}: {
  text: string;
  accent: string;
  onRetry: () => void;
}) {
  return (
    <FailedLoadView
      message={text}
      color={accent}
      onRetry={onRetry}
      messageColor={ERROR_RED}
      messageSize={13}
    />
  );
}

export function RftListHeader({
  data,
  type,
  tvLiveOnly,
  accent,
  line,
  rows,
}: {
  data: RftTabData;
  type: number;
  tvLiveOnly: boolean;
  accent: string;
  line: string;
  rows: ReactNode;
}) {
  const { channelLoading, channelError, programs } = data;
  // Loading wins over an error and an error over rows: while a new try runs the spinner replaces
  // the old message, and rows already held are hidden by either.
  let channelPart: ReactNode = rows;
  if (channelLoading)
    channelPart = <ActivityIndicator aria-label="加载中" style={styles.spinner} color={accent} />;
  else if (channelError) {
    channelPart = <RetryBlock text={channelError} accent={accent} onRetry={data.retryFailed} />;
  }
  // Stays null once there are programmes, because the grid below draws them. A failure shows here
  // just when page 1 failed and the list is empty: if page 3 fails after 20 programmes, the header
  // stays quiet and the cells remain.
  let programPart: ReactNode = null;
  if (programs.loading && programs.list.length === 0) {
    programPart = <ActivityIndicator aria-label="加载中" style={styles.spinner} color={accent} />;
  } else if (programs.error && programs.failedPage === 1 && programs.list.length === 0) {
    // With the channels failed too, their 重试 above is the tab's one.
    programPart = channelError ? (
      <Text style={styles.failedText}>{programs.error}</Text>
    ) : (
      <RetryBlock text={programs.error} accent={accent} onRetry={data.retryFailed} />
    );
  }
  // Live TV alone ends after the channels; otherwise the programme heading stays even when nothing
  // stands under it in the header.
  return (
    <View>
      <RftSectionHeading title={type === 2 ? '广播频道' : '电视频道'} line={line} />
      {channelPart}
      {tvLiveOnly ? null : (
        <>
          <RftSectionHeading title="精选节目" line={line} />
          {programPart}
        </>
      )}
    </View>
  );
}

/**
 * The reload here goes through onReload, which the screen ties to a full load, not to the retry of
 * failed parts.
 */
export function RftEmptyScreen({ accent, onReload }: { accent: string; onReload: () => void }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>暂无内容</Text>
      <Pressable
        style={[styles.button, { backgroundColor: accent }]}
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel="重新加载"
      >
        <Text style={styles.buttonText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

/**
 * The underline is placed absolutely, so selecting a tab doesn't move its label; the festival row
 * is transparent, so the shell's picture shows through it.
 */
const styles = StyleSheet.create({
  failedText: { color: ERROR_RED, fontSize: 13, textAlign: 'center', paddingVertical: 16 },
  tabRow: { flexDirection: 'row', height: 44 },
  tabRowPlain: {
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  tabRowFestival: {
    backgroundColor: 'transparent',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.35)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 15, color: TEXT_MUTED },
  underline: { position: 'absolute', bottom: 0, width: 28, height: 2 },
  single: {
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: WHITE,
  },
  singleText: { fontSize: 18, fontWeight: '600' },
  heading: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
    backgroundColor: WHITE,
  },
  headingLine: { width: 3, height: 13, marginRight: 8 },
  headingText: { fontSize: 18, color: TEXT_PRIMARY },
  spinner: { marginVertical: 16 },
  button: { paddingHorizontal: 18, paddingVertical: 7, borderRadius: 4 },
  buttonText: { color: WHITE, fontSize: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  emptyText: { fontSize: 15, color: TEXT_SECONDARY, marginBottom: 14 },
});
