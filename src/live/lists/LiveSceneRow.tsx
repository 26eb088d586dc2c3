/*
 * Draws one live either as a full row or as a small grid tile. The item is first resolved into a
 * display record; texts, cover and state come from that record, while the callbacks hand back the
 * raw item. `footerOf` decides what stands under the cover, and its null leaves out both the
 * footer and the appointment button. That button is a sibling of the row's touch area, so the
 * footer reports its measured box and the row lays the button over the space kept free for it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  resolveLiveGridCover,
  resolveLiveListItemForDisplay,
  resolveLiveListTitle,
  resolveLiveRunningCover,
} from '@/content/liveRecords';
import { firstPresent, numberOf, textOf, type AnyRecord } from '@/lib/looseRecord';
import { formatCount } from '@/lib/formatCount';
import { AppImage } from '@/ui/AppImage';
import { IconPaipaiVisitEye } from '@/ui/listActionIcons';
import {
  formatLiveAppointNum,
  getLiveAppointButtonLabel,
  isLiveAppointed,
  isLiveOpenSubscribe,
} from '../shared/liveAppoint';
import { useLiveSite } from '../shared/liveSite';
import { resolveLiveSearchDisplayTime } from '../shared/liveTimeText';
import {
  BORDER_SOFT,
  LIVE_BLUE,
  PAGE_BACKGROUND,
  SEPARATOR,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// One live in a list: a running live with its cover and state badge, a notice with its start
// and appointment, a search result with its date, count and appointment, or a tile of a grid.
// Every tap goes to the host: the row to `onPress`, the appointment button to `onAppointPress`,
// each with the item as it was given.

export type LiveSceneRowMode = 'running' | 'runningWithFooter' | 'search' | 'grid';

export interface LiveSceneRowProps {
  item: AnyRecord;
  /**
   * Put before relative cover paths; when it is empty they are used as they are.
   */
  baseUrl?: string;
  onPress?: (item: AnyRecord) => void;
  /**
   * Without it the appointment button is still drawn, but disabled.
   */
  onAppointPress?: (item: AnyRecord) => void;
  /**
   * Any string is accepted. An unknown mode is drawn as a plain row with the top gap and no
   * footer.
   */
  mode?: LiveSceneRowMode | string;
  /**
   * Matters in "running" mode only, where the first row drops its top gap; rows of the other modes
   * keep theirs.
   */
  isFirst?: boolean;
  gridCellWidth?: number;
  gridCoverHeight?: number;
  /**
   * Has an effect in "search" mode only.
   */
  showReadCount?: boolean;
}

const STATES: Record<string, { label: string; ring: string }> = {
  '1': { label: '预告', ring: '#34E08C' },
  '2': { label: '直播中', ring: '#BC281E' },
  '3': { label: '回放', ring: PAGE_BACKGROUND },
};

/** The state's label (the server's own, else by its code) and ring colour. */
export function resolveLiveRowState(display: AnyRecord): { label: string; ring: string } {
  // `liveState` is asked before `state`, and the result is used as a text key into the table.
  const code = textOf(firstPresent(display.liveState, display.state));
  const known = STATES[code];
  const own = textOf(display.liveStateS);
  // Label and ring are chosen apart: code 2 with the server's own label keeps that label and still
  // gets the ring of code 2. An unknown code without a label gives an empty one, and the row then
  // draws no badge.
  return { label: own !== '' ? own : (known?.label ?? ''), ring: known?.ring ?? PAGE_BACKGROUND };
}

/** A cover path as an address: http ones as they are, others after the base and one "/". */
export function resolveLiveCoverUrl(baseUrl: string, path: string): string {
  if (path === '') return '';
  if (path.startsWith('http') || baseUrl === '') return path;
  // Slashes are trimmed on both sides of the joint, so "base//" and "/a.png" give "base/a.png".
  return baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * A count for display, never negative or broken: 12.7 gives 12, while -1 and text that isn't a
 * number give 0.
 */
function visitCountOf(display: AnyRecord): number {
  const n = numberOf(display.visitCount);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}

/**
 * Without an address a plain block takes the same style, so the row or tile keeps its size.
 */
function Cover({ uri, style }: { uri: string; style: object }) {
  return uri !== '' ? (
    <AppImage uri={uri} style={style} resizeMode="cover" />
  ) : (
    <View style={[style, styles.noCover]} />
  );
}

export function LiveSceneRow(props: LiveSceneRowProps) {
  const { item, baseUrl = '', mode = 'running', onPress } = props;
  // Null until the footer's first layout. Till then the button sits at bottom 15 + (33 - 23) / 2 =
  // 20, where 15 is the divider's margin. Once measured, a footer at y 260 with height 33 puts its
  // top at 260 + 5 = 265, which also fits a footer grown by a second line of time.
  const [footerBox, setFooterBox] = useState<{ y: number; height: number } | null>(null);
  // Comes after `useState`, so the row runs the same hooks whichever mode it is given.
  if (mode === 'grid') return <LiveGridTile {...props} baseUrl={baseUrl} />;
  // Search rows and notices are resolved as "running" too; only the tile asks for the "grid" form.
  const record = resolveLiveListItemForDisplay(item, 'running') as AnyRecord;
  const title = resolveLiveListTitle(record);
  const cover = resolveLiveCoverUrl(baseUrl, resolveLiveRunningCover(record));
  const state = resolveLiveRowState(record);
  const gap = mode !== 'running' || !props.isFirst;
  const footer = footerOf(props, mode, record);
  // The appointment button lies over the row's own touch area, not inside it: a tap on it is
  // the button's alone.
  const buttonPlace = footerBox
    ? { top: footerBox.y + (footerBox.height - APPOINT_HEIGHT) / 2 }
    : { bottom: 15 + (FOOTER_MIN - APPOINT_HEIGHT) / 2 };
  return (
    <View style={styles.row}>
      {/* Named by what it shows: its title, state and footer. */}
      <Pressable role="button" style={gap && styles.gap} onPress={() => onPress?.(item)}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <View style={styles.coverBox}>
          <Cover uri={cover} style={styles.cover} />
          {state.label !== '' ? (
            <View style={styles.badge} testID="live-state-badge">
              <View testID="live-state-ring" style={[styles.ring, { borderColor: state.ring }]} />
              <Text style={styles.badgeText}>{state.label}</Text>
            </View>
          ) : null}
        </View>
        {footer ? (
          <LiveRowFooter
            footer={footer}
            record={record}
            onLayout={(y, height) => setFooterBox({ y, height })}
          />
        ) : null}
        <View style={styles.divider} />
      </Pressable>
      {footer?.appoint ? <AppointButton {...props} record={record} place={buttonPlace} /> : null}
    </View>
  );
}

/**
 * These two must stand above the style sheet at the end, which reads them while the module loads.
 * The components read them only when they render.
 */
const FOOTER_MIN = 33;
const APPOINT_HEIGHT = 23;

interface FooterParts {
  /**
   * Picks the style of the time: one grey line for a search result, up to two blue ones otherwise.
   */
  search: boolean;
  /**
   * Turns on both the count in the footer and the button over it.
   */
  appoint: boolean;
  time: string;
  readCount: boolean;
  /** The empty space of the button, so that notice rows keep one height. */
  buttonSpace: boolean;
}

/**
 * Null when there is nothing to show. A notice needs a time or an open appointment; a search
 * result can also be held by its read count; other modes have no footer.
 */
function footerOf(props: LiveSceneRowProps, mode: string, record: AnyRecord): FooterParts | null {
  const search = mode === 'search';
  const withFooter = mode === 'runningWithFooter';
  const appoint = (withFooter || search) && isLiveOpenSubscribe(record);
  // A search result goes through the shared time resolver, while a notice shows its `begintime` as
  // the server wrote it.
  const time = search ? resolveLiveSearchDisplayTime(record) : textOf(record.begintime).trim();
  const readCount = search && props.showReadCount === true;
  const shown = withFooter
    ? time !== '' || appoint
    : search && (time !== '' || readCount || appoint);
  // A notice with a time but no open appointment still keeps the button's space, whereas a search
  // result keeps it only for a real button.
  return shown ? { search, appoint, time, readCount, buttonSpace: withFooter || appoint } : null;
}

/**
 * `y` is measured against the touch area, top gap included. That area starts at the top of the
 * row, so the same figure serves as the button's offset in the row. The flexible view in the
 * middle pushes the visits and the button's space to the right edge.
 */
function LiveRowFooter({
  footer,
  record,
  onLayout,
}: {
  footer: FooterParts;
  record: AnyRecord;
  onLayout: (y: number, height: number) => void;
}) {
  const { search, appoint, time, readCount } = footer;
  return (
    <View
      style={styles.footer}
      onLayout={(event) => onLayout(event.nativeEvent.layout.y, event.nativeEvent.layout.height)}
    >
      {time !== '' ? (
        <Text numberOfLines={search ? 1 : 2} style={search ? styles.searchTime : styles.begin}>
          {time}
        </Text>
      ) : null}
      {appoint ? (
        <Text numberOfLines={1} style={styles.count}>
          {formatLiveAppointNum(record)}
        </Text>
      ) : null}
      <View style={styles.flex} />
      {readCount ? (
        <View style={styles.visits}>
          <IconPaipaiVisitEye width={12} height={13} color={TEXT_SECONDARY} />
          <Text style={styles.visitText}>{formatCount(visitCountOf(record))}</Text>
        </View>
      ) : null}
      {footer.buttonSpace ? <View style={styles.appointSpace} /> : null}
    </View>
  );
}

/**
 * The label comes from the display record, but a press hands over the raw item. Its place is given
 * from outside, because the button can't know where the footer ended up.
 */
function AppointButton({
  item,
  record,
  place,
  onAppointPress,
}: LiveSceneRowProps & { record: AnyRecord; place: object }) {
  const { themeColor } = useLiveSite();
  const appointed = isLiveAppointed(record);
  const label = getLiveAppointButtonLabel(record);
  // Once appointed, text and border turn grey in place of the theme colour; the button stays
  // pressable, so the appointment can be taken back.
  const colour = appointed ? '#D5D5D5' : themeColor;
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={!onAppointPress}
      hitSlop={8}
      style={[styles.appoint, place, { borderColor: appointed ? '#D6D5D5' : themeColor }]}
      onPress={() => onAppointPress?.(item)}
    >
      <Text style={[styles.appointText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The defaults of 160 and 94 apply when the host gives no size. The width is set on both the tile
 * and the cover, so a long title wraps under the picture and doesn't widen the tile.
 */
function LiveGridTile({
  item,
  baseUrl = '',
  onPress,
  gridCellWidth = 160,
  gridCoverHeight = 94,
}: LiveSceneRowProps) {
  const record = resolveLiveListItemForDisplay(item, 'grid') as AnyRecord;
  const title = resolveLiveListTitle(record);
  // Takes the grid cover, which is resolved by another function than the row's cover.
  const cover = resolveLiveCoverUrl(baseUrl, resolveLiveGridCover(record));
  return (
    <Pressable
      role="button"
      aria-label={title || '直播'}
      style={{ width: gridCellWidth }}
      onPress={() => onPress?.(item)}
    >
      <Cover
        uri={cover}
        style={[styles.tileCover, { width: gridCellWidth, height: gridCoverHeight }]}
      />
      <Text numberOfLines={2} style={styles.tileTitle}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `appointSpace` repeats the button's 59 by 23 in the footer's flow, because the button itself is
 * positioned absolutely and takes no room there. Change the two together, or the count and the
 * visits may run under the button.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: WHITE },
  gap: { paddingTop: 15 },
  title: { fontSize: 16, lineHeight: 22, color: TEXT_PRIMARY },
  coverBox: { marginTop: 15 },
  cover: { width: '100%', height: 200, borderRadius: 4 },
  noCover: { backgroundColor: BORDER_SOFT },
  badge: {
    position: 'absolute',
    left: 10,
    top: 10,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, marginRight: 4 },
  badgeText: { color: WHITE, fontSize: 12 },
  footer: { minHeight: FOOTER_MIN, flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  begin: { color: LIVE_BLUE, fontSize: 13, maxWidth: '42%' },
  searchTime: { color: TEXT_SECONDARY, fontSize: 12 },
  count: { color: TEXT_SECONDARY, fontSize: 12, marginLeft: 10 },
  flex: { flex: 1 },
  visits: { flexDirection: 'row', alignItems: 'center' },
  visitText: { color: TEXT_SECONDARY, fontSize: 12, marginLeft: 4 },
  appoint: {
    position: 'absolute',
    right: 0,
    width: 59,
    height: APPOINT_HEIGHT,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appointText: { fontSize: 12 },
  appointSpace: { width: 59, height: 23, marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR, marginTop: 15 },
  tileCover: { borderRadius: 4 },
  tileTitle: { fontSize: 14, lineHeight: 20, color: TEXT_PRIMARY, marginTop: 6 },
});
