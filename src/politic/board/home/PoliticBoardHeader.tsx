/*
 * Draws what stands above the question list from one set of leader data and holds no state of its
 * own: the caller passes loading and error in and gets taps back through callbacks.
 * readPoliticLeaders shapes the raw answer first, turning absent texts and lists into empty ones,
 * so the components need only test for emptiness. The leader area picks its layout by the number
 * of persons, and a card reports its place in that list when asked. Notice and ranking vanish when
 * empty, while the banner and closing heading stay.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { BoardLeaderPerson } from '@/content/boardApi';
import { isRecord, textOf, type AnyRecord } from '@/lib/looseRecord';
import {
  PIC_NEW_QUESTION_BG,
  PIC_POLITIC_MESSAGE,
  PIC_POLITIC_NOTICE,
  PIC_POLITIC_RANK,
} from '../../politicPictures';
import {
  BORDER_LIGHT,
  GREY_300,
  PAGE_BACKGROUND,
  PICTURE_BACKGROUND,
  SEPARATOR,
  TEXT_BODY,
  TEXT_CAPTION,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  THEME_RED,
  WHITE,
} from '@/theme/palette';

// The head of the board's home above its newest questions: title, the leaders with their counts
// and ask buttons, the notice, the reply-rate ranking and the banner of the member's questions.

export interface PoliticLeaders {
  /**
   * When empty, the title row keeps only its icon.
   */
  title: string;
  /**
   * An empty notice drops its whole block, icon included.
   */
  notice: string;
  /**
   * Order matters: onAsk reports a position in this list.
   */
  persons: BoardLeaderPerson[];
  /** The first ranking group's rows. */
  ranking: AnyRecord[];
}

export interface PoliticBoardHeaderProps {
  /**
   * Null counts as no data: the title icon, the banner and the last heading are still drawn.
   */
  leaders: PoliticLeaders | null;
  loading: boolean;
  /**
   * Shown word for word with a retry button below it; null or an empty text means no failure.
   */
  error: string | null;
  /**
   * Tints the spinner, the ask buttons and the banner's badge.
   */
  accentColor: string;
  /**
   * Serves as both the visible text and the accessible name of the cards' ask buttons.
   */
  formTitle: string;
  /**
   * Heads the banner and begins its accessible name, as in 我的提问 点击查看.
   */
  myTitle: string;
  onRetry: () => void;
  /**
   * Receives the zero-based place in leaders.persons, so the fourth card passes 3.
   */
  onAsk: (index: number) => void;
  onMyQuestions: () => void;
}

/**
 * Puts 0 where a figure is missing, so a label is never followed by a blank. The leader cards and
 * the ranking's last column both rely on it.
 */
const count = (value: unknown) => textOf(value) || '0';

/**
 * The keys are used exactly as the person record spells them; a tidied setrespnsemessage would
 * find nothing and show 0.
 */
function Counts({ person }: { person: BoardLeaderPerson }) {
  return (
    <View style={styles.counts}>
      <View style={styles.dashed} />
      <Text style={styles.countRow}>
        留言量 <Text style={styles.countValue}>{count(person.settotalmessage)}</Text>
      </Text>
      <Text style={styles.countRow}>
        公开回复 <Text style={styles.countValue}>{count(person.setrespnsemessage)}</Text>
      </Text>
    </View>
  );
}

/**
 * One colour serves border and text, so the button stays an outline in whatever accent the caller
 * gives.
 */
function AskButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      style={[styles.ask, { borderColor: color }]}
      onPress={onPress}
    >
      <Text style={[styles.askText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A person without a picture gets a grey block in the same style, so the layout does not shift.
 * The round form is a 60 by 60 circle, the other a 90 by 120 rectangle.
 */
function Portrait({ person, round }: { person: BoardLeaderPerson; round: boolean }) {
  const logo = textOf(person.leaderlogo);
  const style = round ? styles.roundPortrait : styles.widePortrait;
  return logo ? (
    <Image source={{ uri: logo }} style={style} accessibilityIgnoresInvertColors />
  ) : (
    <View style={[style, styles.placeholder]} />
  );
}

interface CardProps {
  person: BoardLeaderPerson;
  index: number;
  /**
   * The header's props are handed down whole; a card takes the ask label, the accent and the
   * callback from them.
   */
  props: PoliticBoardHeaderProps;
}

/**
 * Used for a single leader: the picture stands beside the text, and name and position may run to
 * as many lines as they need.
 */
function WideCard({ person, index, props }: CardProps) {
  return (
    <View style={[styles.card, styles.wide]}>
      <Portrait person={person} round={false} />
      <View style={styles.wideBody}>
        <Text style={styles.name}>{textOf(person.leadername)}</Text>
        <Text style={styles.position}>{textOf(person.leaderposition)}</Text>
        <Counts person={person} />
        <AskButton
          label={props.formTitle}
          color={props.accentColor}
          onPress={() => props.onAsk(index)}
        />
      </View>
    </View>
  );
}

/**
 * Serves both the pair and the scrolling row. Here round decides more than the portrait's shape:
 * it also fixes the card at 150 wide, while a pair card has no picture and shares the row's width
 * by flex. Name and position are cut to one and two lines, which keeps neighbouring cards close in
 * height.
 */
function LeaderCard({ person, index, props, round }: CardProps & { round: boolean }) {
  return (
    <View style={[styles.card, round ? styles.scrollCard : styles.pairCard]}>
      {round ? <Portrait person={person} round /> : null}
      <Text style={styles.name} numberOfLines={1}>
        {textOf(person.leadername)}
      </Text>
      <Text style={styles.position} numberOfLines={2}>
        {textOf(person.leaderposition)}
      </Text>
      <Counts person={person} />
      <AskButton
        label={props.formTitle}
        color={props.accentColor}
        onPress={() => props.onAsk(index)}
      />
    </View>
  );
}

/**
 * The order of checks sets what wins: loading hides an earlier error, and an error hides any
 * leaders still held. Only then does the number of persons decide: one gives the wide card, two a
 * pair side by side, none draws nothing, and three or more scroll sideways.
 */
function LeaderArea(props: PoliticBoardHeaderProps) {
  const { leaders, loading, error, onRetry } = props;
  if (loading) {
    return (
      <View style={styles.leaderState}>
        <ActivityIndicator aria-label="加载中" size="large" color={props.accentColor} />
      </View>
    );
  }
  if (error) {
    return (
      <View style={styles.leaderState}>
        <Text style={styles.error}>{error}</Text>
        <Pressable role="button" aria-label="重试" style={styles.retry} onPress={onRetry}>
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }
  // Missing leaders count as an empty list and so end in the case that draws nothing.
  const persons = leaders?.persons ?? [];
  if (persons.length === 1) return <WideCard person={persons[0]} index={0} props={props} />;
  if (persons.length === 2) {
    return (
      <View style={styles.pair}>
        {persons.map((person, index) => (
          <LeaderCard key={index} person={person} index={index} props={props} round={false} />
        ))}
      </View>
    );
  }
  if (persons.length === 0) return null;
  // Three cards of 150 with margins of 5 on each side make 480, and the row's padding brings that
  // to 500, hence the sideways scroll.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {persons.map((person, index) => (
        <LeaderCard key={index} person={person} index={index} props={props} round />
      ))}
    </ScrollView>
  );
}

/**
 * The heading counts the rows it is given, so a single row reads TOP1. Rank is simply the row's
 * place in the answer, as nothing is sorted here. The percentage is printed as sent, and the last
 * column joins two counts, 9 and 10 becoming 9/10.
 */
function Ranking({ rows }: { rows: AnyRecord[] }) {
  return (
    <View style={styles.section}>
      <View style={styles.rankHead}>
        <Text style={styles.rankTitle}>{`排行榜/TOP${rows.length}`}</Text>
        <Image source={PIC_POLITIC_RANK} style={styles.rankIcon} />
      </View>
      <View style={styles.rankRow}>
        {['排行', '部门', '回复率', '回复/问题'].map((head, i) => (
          <Text key={head} style={[styles.rankHeadCell, i === 1 && styles.rankDept]}>
            {head}
          </Text>
        ))}
      </View>
      {rows.map((row, index) => (
        <View key={index} style={styles.rankRow}>
          <Text style={styles.rankCell}>{index + 1}</Text>
          <Text style={[styles.rankCell, styles.rankDept]} numberOfLines={1}>
            {textOf(row.deptname)}
          </Text>
          <Text style={styles.rankCell}>{textOf(row.reponsePercent)}</Text>
          <Text
            style={styles.rankCell}
          >{`${count(row.responsenum)}/${count(row.messagenum)}`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The banner does not depend on leaders, so a failed load still leaves members a way to their own
 * questions. The ranking brings its own separator along, so dropping it leaves no stray band
 * behind.
 */
export function PoliticBoardHeader(props: PoliticBoardHeaderProps) {
  const { leaders, accentColor } = props;
  return (
    <View>
      <View style={styles.titleRow}>
        <Image source={PIC_POLITIC_MESSAGE} style={styles.titleIcon} />
        {leaders?.title ? <Text style={styles.title}>{leaders.title}</Text> : null}
      </View>
      <LeaderArea {...props} />
      <View style={styles.separator} />
      {leaders?.notice ? (
        <View style={styles.notice}>
          <Image source={PIC_POLITIC_NOTICE} style={styles.noticeIcon} />
          <Text style={styles.noticeText} numberOfLines={2}>
            {leaders.notice}
          </Text>
        </View>
      ) : null}
      {leaders && leaders.ranking.length > 0 ? (
        <>
          <View style={styles.separator} />
          <Ranking rows={leaders.ranking} />
        </>
      ) : null}
      <View style={styles.separator} />
      <Pressable
        role="button"
        aria-label={`${props.myTitle} 点击查看`}
        style={styles.banner}
        onPress={props.onMyQuestions}
      >
        <Image source={PIC_NEW_QUESTION_BG} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        <Text style={styles.bannerTitle}>{props.myTitle}</Text>
        <View style={[styles.badge, { backgroundColor: accentColor }]}>
          <Text style={styles.badgeText}>点击查看</Text>
        </View>
      </Pressable>
      <View style={styles.separator} />
      <Text style={styles.sectionTitle}>最新留言</Text>
    </View>
  );
}

/** The board's leader set of a leader answer's `data.leaderSet`, either key spelling. */
export function readPoliticLeaders(leaderSet: unknown, set: AnyRecord | null): PoliticLeaders {
  // Title and notice come from set, while persons and ranking come from leaderSet. Anything that
  // is not a record is replaced by an empty one, so the reads below find undefined instead of
  // throwing.
  const raw = isRecord(leaderSet) ? leaderSet : {};
  const groups = Array.isArray(raw.redBlackListData) ? raw.redBlackListData : [];
  // Later groups are ignored. With no groups at all, groups[0] is undefined, fails the record
  // check and leaves an empty list, which hides the ranking.
  const first = isRecord(groups[0]) && Array.isArray(groups[0].data) ? groups[0].data : [];
  // Ranking entries that are not records are dropped here, so the TOP number counts only rows that
  // can be drawn.
  return {
    title: textOf(set?.title),
    notice: textOf(set?.content),
    persons: Array.isArray(raw.persons) ? (raw.persons as BoardLeaderPerson[]) : [],
    ranking: first.filter(isRecord),
  };
}

/**
 * Ranking columns line up because head and body cells share the flex values 1, 2, 1, 1, giving the
 * department two fifths of the width; change them together. The round portrait's radius of 30 is
 * half its side. The banner needs its hidden overflow to clip the stretched picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  titleIcon: { width: 22, height: 22, marginRight: 8 },
  title: { fontSize: 18, fontWeight: '600', color: TEXT_PRIMARY },
  leaderState: { minHeight: 120, alignItems: 'center', justifyContent: 'center', padding: 15 },
  error: { color: THEME_RED, fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 10,
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: PICTURE_BACKGROUND,
  },
  retryText: { fontSize: 14, color: TEXT_BODY },
  row: { paddingHorizontal: 10, paddingBottom: 12 },
  pair: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 12 },
  card: {
    backgroundColor: WHITE,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SEPARATOR,
    padding: 12,
    marginHorizontal: 5,
    alignItems: 'center',
  },
  wide: { flexDirection: 'row', marginHorizontal: 15, marginBottom: 12, alignItems: 'flex-start' },
  wideBody: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  pairCard: { flex: 1 },
  scrollCard: { width: 150 },
  widePortrait: { width: 90, height: 120, borderRadius: 4 },
  roundPortrait: { width: 60, height: 60, borderRadius: 30, marginBottom: 6 },
  placeholder: { backgroundColor: GREY_300 },
  name: { fontSize: 16, fontWeight: '600', color: TEXT_PRIMARY },
  position: { fontSize: 13, color: TEXT_MUTED, marginTop: 2, textAlign: 'center', minHeight: 18 },
  counts: { alignSelf: 'stretch', marginTop: 8 },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: BORDER_LIGHT, marginBottom: 6 },
  countRow: { fontSize: 12, color: TEXT_CAPTION, lineHeight: 20 },
  countValue: { color: TEXT_BODY },
  ask: {
    marginTop: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  askText: { fontSize: 13 },
  separator: { height: 8, backgroundColor: PAGE_BACKGROUND },
  notice: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  noticeIcon: { width: 18, height: 18, marginRight: 8 },
  noticeText: { flex: 1, fontSize: 13, color: TEXT_MUTED, lineHeight: 19 },
  section: { paddingHorizontal: 15, paddingVertical: 10 },
  rankHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  rankTitle: { fontSize: 16, fontWeight: '600', color: TEXT_PRIMARY },
  rankIcon: { width: 18, height: 18, marginLeft: 6 },
  rankRow: { flexDirection: 'row', paddingVertical: 6 },
  rankHeadCell: { flex: 1, fontSize: 13, color: TEXT_SECONDARY, textAlign: 'center' },
  rankCell: { flex: 1, fontSize: 13, color: TEXT_BODY, textAlign: 'center' },
  rankDept: { flex: 2 },
  banner: {
    height: 80,
    marginHorizontal: 15,
    marginVertical: 10,
    borderRadius: 6,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  bannerTitle: { fontSize: 18, fontWeight: '600', color: WHITE },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 6,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 11, color: WHITE },
  sectionTitle: {
    fontSize: 16,
    fontWeight: '600',
    color: TEXT_PRIMARY,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
});
