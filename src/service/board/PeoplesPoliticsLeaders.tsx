/*
 * Draws the leaders a question can go to and passes a press on one of them back to the parent. It
 * holds no state: the list, loading flag, error, colour and button text come in as props. The
 * exported component picks a layout by the number of leaders, and the layouts share the same name,
 * figures and button parts. Those parts receive the whole props object, so a press reaches onAsk
 * with the leader and its place in the list.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BoardLeaderPerson } from '@/content/boardApi';
import { textOf } from '@/lib/looseRecord';
import {
  GREY_300,
  SEPARATOR,
  TEXT_BODY,
  TEXT_CAPTION,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// Whom a resident can ask: one leader as a wide card with a picture, two side by side, more as
// one row each.

export interface PeoplesPoliticsLeadersProps {
  leaders: readonly BoardLeaderPerson[];
  loading: boolean;
  /**
   * Tested only for being non-empty; its text is not shown, since the view prints a fixed message
   * instead.
   */
  error: string | null;
  accentColor: string;
  formTitle: string;
  /**
   * The index is the leader's position in the leaders array as passed in, so the receiver must
   * look it up in that same array.
   */
  onAsk: (leader: BoardLeaderPerson, index: number) => void;
}

/**
 * An empty text becomes "0", so a label does not stand without a figure.
 */
const figure = (value: unknown) => textOf(value) || '0';

function Figures({ person }: { person: BoardLeaderPerson }) {
  return (
    <View style={styles.figures}>
      <Text style={styles.figure}>
        留言量 <Text style={styles.figureValue}>{figure(person.settotalmessage)}</Text>
      </Text>
      <Text style={styles.figure}>
        公开回复 <Text style={styles.figureValue}>{figure(person.setrespnsemessage)}</Text>
      </Text>
    </View>
  );
}

interface LeaderProps {
  person: BoardLeaderPerson;
  index: number;
  props: PeoplesPoliticsLeadersProps;
}

/**
 * The visible text is the same on each button, so the spoken name adds the leader, as in "我要提问
 * 领导0". Without a name it is the button text alone, with no trailing blank.
 */
function Ask({ person, index, props }: LeaderProps) {
  const name = textOf(person.leadername);
  return (
    <Pressable
      role="button"
      aria-label={name ? `${props.formTitle} ${name}` : props.formTitle}
      style={[styles.ask, { borderColor: props.accentColor }]}
      onPress={() => props.onAsk(person, index)}
    >
      <Text style={[styles.askText, { color: props.accentColor }]}>{props.formTitle}</Text>
    </Pressable>
  );
}

function Texts({ person }: { person: BoardLeaderPerson }) {
  return (
    <>
      <Text style={styles.name} numberOfLines={1}>
        {textOf(person.leadername)}
      </Text>
      <Text style={styles.position} numberOfLines={2}>
        {textOf(person.leaderposition)}
      </Text>
    </>
  );
}

/**
 * A logo that does not start with "http" is not loaded; the first character of the name stands in
 * its place. Array.from splits by code point, so a character outside the basic plane is not cut in
 * half, and an empty name yields "?".
 */
function WideCard(leader: LeaderProps) {
  const logo = textOf(leader.person.leaderlogo);
  const initial = Array.from(textOf(leader.person.leadername))[0] ?? '?';
  return (
    <View style={[styles.card, styles.wide]}>
      {logo.startsWith('http') ? (
        <Image source={{ uri: logo }} style={styles.portrait} />
      ) : (
        <View style={[styles.portrait, styles.initialBox]}>
          <Text style={styles.initial}>{initial}</Text>
        </View>
      )}
      <View style={styles.wideBody}>
        <Texts person={leader.person} />
        <Figures person={leader.person} />
        <Ask {...leader} />
      </View>
    </View>
  );
}

/**
 * With row set, the texts take the free width and the button sits to their right; otherwise
 * everything stacks in a centred column.
 */
function Cell(leader: LeaderProps & { row: boolean }) {
  return (
    <View style={[styles.card, leader.row ? styles.rowCard : styles.pairCard]}>
      <View style={leader.row ? styles.rowBody : undefined}>
        <Texts person={leader.person} />
        <Figures person={leader.person} />
      </View>
      <Ask {...leader} />
    </View>
  );
}

/**
 * The checks run in order: loading hides an earlier error and earlier leaders, and an error hides
 * leaders still in the list. An empty list renders nothing, so the header leaves no gap.
 */
export function PeoplesPoliticsLeaders(props: PeoplesPoliticsLeadersProps) {
  const { leaders, loading, error } = props;
  if (loading) {
    return <ActivityIndicator aria-label="加载中" style={styles.state} color={props.accentColor} />;
  }
  if (error) return <Text style={styles.failed}>加载失败，下拉刷新</Text>;
  if (leaders.length === 0) return null;
  if (leaders.length === 1) return <WideCard person={leaders[0]} index={0} props={props} />;
  // Two leaders share one line; from three on each gets a full row. The cells keep no state of
  // their own, so the index is enough as key.
  const pair = leaders.length === 2;
  return (
    <View style={pair ? styles.pair : styles.rows}>
      {leaders.map((person, index) => (
        <Cell key={index} person={person} index={index} props={props} row={!pair} />
      ))}
    </View>
  );
}

/**
 * Pair and row layouts line up at the edges: 10 of padding plus the card's margin of 5 equals the
 * 15 of the rows, and two paired cards stand 5 + 5 = 10 apart.
 */
const styles = StyleSheet.create({
  state: { marginVertical: 16 },
  failed: { textAlign: 'center', color: TEXT_SECONDARY, fontSize: 14, marginVertical: 20 },
  pair: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 12 },
  rows: { paddingHorizontal: 15, paddingBottom: 12 },
  card: {
    backgroundColor: WHITE,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SEPARATOR,
    padding: 12,
  },
  wide: { flexDirection: 'row', marginHorizontal: 15, marginBottom: 12 },
  wideBody: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  pairCard: { flex: 1, marginHorizontal: 5, alignItems: 'center' },
  rowCard: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  rowBody: { flex: 1 },
  portrait: { width: 90, height: 120, borderRadius: 4 },
  initialBox: { backgroundColor: GREY_300, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 32, color: TEXT_MUTED },
  name: { fontSize: 16, fontWeight: '600', color: TEXT_PRIMARY },
  position: { fontSize: 13, color: TEXT_MUTED, marginTop: 2 },
  figures: { flexDirection: 'row', gap: 12, marginTop: 6 },
  figure: { fontSize: 12, color: TEXT_CAPTION },
  figureValue: { color: TEXT_BODY },
  ask: {
    marginTop: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 4,
    alignSelf: 'center',
  },
  askText: { fontSize: 13 },
});
