/*
 * Turns one loosely typed report into a timeline row. The report's kind is first resolved to a
 * view type and its image fields to a list of full addresses; `Media` then brings the two together
 * and draws pictures only if there are enough for that type. Throughout, an empty string means
 * "nothing to show", and the row leaves out the part concerned.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { LiveReport } from '@/content/liveApi';
import { firstPresent, isNonBlankText, isPresent, numberOr, textOf } from '@/lib/looseRecord';
import { PIC_VIDEO_PLAY } from '@/playback/playbackPictures';
import { AppImage } from '@/ui/AppImage';
import { formatHandleDate } from '@/ui/handleDate';
import { useLiveSite } from '../shared/liveSite';
import { BORDER_GREY, DIVIDER, SEPARATOR, TEXT_BODY, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// One report of the live room on its timeline: date and reporter (in the theme colour for the
// selected report), its pictures or video cover by its kind, and its text. Nothing in it reacts
// to a touch.

export type LiveReportViewType = 'bigpic' | 'twopic' | 'fourpic' | 'video' | 'nopic';

/**
 * The kind is compared as a number, `imgType` as text, and the latter counts only for kind 3. So
 * kind 3 with "5" gives two pictures, while kind 2 with "5" still gives one big one.
 */
export function resolveLiveOnlineReportViewType(report: LiveReport): LiveReportViewType {
  const kind = numberOr(report.reportType, 0);
  const img = textOf(report.imgType);
  if (kind === 3)
    return img === '1' ? 'bigpic' : img === '5' ? 'twopic' : img === '6' ? 'fourpic' : 'nopic';
  if (kind === 2) return 'bigpic';
  if (kind === 4 || kind === 5) return 'video';
  return 'nopic';
}

/** A picture path as an address: http ones trimmed as they are, others after the base. */
export function resolveReportImage(baseUrl: string, path: unknown): string {
  // Anything but non-blank text becomes an empty string, which callers read as no picture.
  if (!isNonBlankText(path)) return '';
  const text = path.trim();
  if (text.startsWith('http')) return text;
  // Without a base the trimmed path is returned unchanged, its leading slash included.
  if (baseUrl === '') return text;
  // Joins with a single slash whichever side brings it: base "root" or "root/" with path
  // "/a/b.jpg" both give "root/a/b.jpg". Only one leading slash is taken off the path.
  return (baseUrl.endsWith('/') ? baseUrl : baseUrl + '/') + text.replace(/^\//, '');
}

/**
 * The order matters: `pickReportImages` walks it from the top, and `Media` draws from the front of
 * the resulting list.
 */
const IMAGE_FIELDS = [
  'reportImg1_s',
  'reportImg2_s',
  'reportImg3_s',
  'reportImg4_s',
  'reportImg1',
  'reportImg2',
  'reportImg3',
  'reportImg4',
];

/** The small forms first, a large one only after every small one; no address twice. */
export function pickReportImages(report: LiveReport, baseUrl: string): string[] {
  // A report with only `reportImg1` set yields one entry, its large form, which is enough for a
  // big picture. Duplicates are judged on the resolved address, so two spellings that resolve
  // alike count once.
  const out: string[] = [];
  for (const field of IMAGE_FIELDS) {
    const url = resolveReportImage(baseUrl, report[field]);
    if (url !== '' && !out.includes(url)) out.push(url);
  }
  return out;
}

/**
 * The service's own time text wins; `createtime` is formatted only when that text is blank.
 */
function reportDate(report: LiveReport): string {
  const time = textOf(report.timeStr).trim();
  return time !== '' ? time : formatHandleDate(textOf(report.createtime));
}

/**
 * The user name stands in when no reporter name is present. The row drops the line if the chosen
 * name trims to nothing.
 */
function reporterOf(report: LiveReport): string {
  const name = isPresent(report.reporterName) ? report.reporterName : report.userName;
  return textOf(name).trim();
}

/**
 * The view type is a request that the pictures must meet: a two-picture report with a single
 * address draws nothing, not one big picture. Surplus addresses are ignored.
 */
function Media({ report }: { report: LiveReport }) {
  const { baseUrl } = useLiveSite();
  const type = resolveLiveOnlineReportViewType(report);
  if (type === 'video') {
    const cover = resolveReportImage(
      baseUrl,
      textOf(firstPresent(report.videoCover_s, report.videoCover)),
    );
    // Without a cover the play mark is left out too, so a video report is then reduced to its
    // date, reporter and text.
    if (cover === '') return null;
    return (
      <View style={styles.big}>
        <AppImage uri={cover} style={styles.fill} resizeMode="cover" />
        <Image source={PIC_VIDEO_PLAY} style={styles.play} />
      </View>
    );
  }
  const pictures = pickReportImages(report, baseUrl);
  // Passed straight to `map`, so the key is the index within the slice. Both pairs of a
  // four-picture report start again at 0, which is fine because each pair has its own parent.
  const picture = (uri: string, key: number) => (
    <AppImage key={key} uri={uri} style={styles.half} resizeMode="cover" />
  );
  if (type === 'bigpic' && pictures.length >= 1) {
    return <AppImage uri={pictures[0]} style={styles.big} resizeMode="cover" />;
  }
  if (type === 'twopic' && pictures.length >= 2) {
    return <View style={styles.pair}>{pictures.slice(0, 2).map(picture)}</View>;
  }
  // The first row takes entries 0 and 1, the second 2 and 3.
  if (type === 'fourpic' && pictures.length >= 4) {
    return (
      <View>
        <View style={styles.pair}>{pictures.slice(0, 2).map(picture)}</View>
        <View style={[styles.pair, styles.secondPair]}>{pictures.slice(2, 4).map(picture)}</View>
      </View>
    );
  }
  return null;
}

export interface LiveOnlineReportRowProps {
  item: LiveReport;
  selected: boolean;
}

export function LiveOnlineReportRow({ item, selected }: LiveOnlineReportRowProps) {
  const { themeColor } = useLiveSite();
  const date = reportDate(item);
  const reporter = reporterOf(item);
  const content = textOf(item.content).trim();
  // Shared by date and reporter so that both change together; the dot has its own grey for the
  // unselected state.
  const accent = { color: selected ? themeColor : TEXT_PRIMARY };
  return (
    <View style={styles.row} testID="live-report-row">
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: selected ? themeColor : BORDER_GREY }]} />
        <View style={styles.line} />
      </View>
      <View style={styles.body}>
        {date !== '' ? <Text style={[styles.date, accent]}>{date}</Text> : null}
        {reporter !== '' ? <Text style={[styles.reporter, accent]}>{reporter}</Text> : null}
        <Media report={item} />
        {content !== '' ? <Text style={styles.content}>{content}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The rail's line starts 16 + 8 + 4 = 28 below the top of the row and stretches to its end,
 * whatever the height of the body. The play mark is centred by going to 50% and back by 15, half
 * its size of 30, so both numbers must change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: WHITE, paddingRight: 15 },
  rail: { width: 28, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 16 },
  line: { flex: 1, width: 1, backgroundColor: SEPARATOR, marginTop: 4 },
  body: { flex: 1, paddingTop: 12, paddingBottom: 12 },
  date: { fontSize: 12 },
  reporter: { fontSize: 14, marginTop: 4 },
  content: { fontSize: 15, lineHeight: 22, color: TEXT_BODY, marginTop: 8 },
  big: { width: '100%', height: 200, marginTop: 8, backgroundColor: DIVIDER },
  fill: { width: '100%', height: '100%' },
  play: {
    position: 'absolute',
    width: 30,
    height: 30,
    left: '50%',
    top: '50%',
    marginLeft: -15,
    marginTop: -15,
  },
  pair: { flexDirection: 'row', marginTop: 8, gap: 3 },
  secondPair: { marginTop: 3 },
  half: { flex: 1, height: 110, backgroundColor: DIVIDER },
});
