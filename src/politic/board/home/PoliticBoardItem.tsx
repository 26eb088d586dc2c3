/*
 * Draws one pressable question from loosely typed fields, leaving out any meta text that is empty,
 * and hands the whole question back on a press. The reply tag is worked out by a separate function
 * that needs only the question.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '@/lib/looseRecord';
import { readBoardNumber, type BoardQuestion } from '@/content/boardQuestion';
import { DIVIDER, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// One of the newest questions on the board's home: its title and reply tag, then domain, type
// and date.

export function resolvePoliticItemTag(question: BoardQuestion) {
  // Wording and colour are settled separately: a given text is shown as it is, while green needs
  // 已回复 or state 4. An empty text with state 4 reads 已回复 in green, a missing one with state 2
  // reads 未回复 in orange, and 办理中 keeps its words in orange.
  const info = textOf(question.stateinfo);
  const replied = info === '已回复' || readBoardNumber(question.state) === 4;
  return {
    text: info || (replied ? '已回复' : '未回复'),
    color: replied ? '#4caf50' : '#ff9800',
    background: replied ? '#e8f5e9' : '#fef3e2',
  };
}

export function PoliticBoardItem({
  question,
  onPress,
}: {
  question: BoardQuestion;
  onPress: (question: BoardQuestion) => void;
}) {
  // The title stands in only when the subject is empty.
  const title = textOf(question.subject) || textOf(question.title);
  const tag = resolvePoliticItemTag(question);
  const domain = textOf(question.domainname);
  const type = textOf(question.typename);
  const date = textOf(question.dateline);
  return (
    <Pressable role="button" style={styles.row} onPress={() => onPress(question)}>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.tag, { color: tag.color, backgroundColor: tag.background }]}>
          {tag.text}
        </Text>
      </View>
      <View style={styles.meta}>
        {domain ? <Text style={styles.metaText}>{domain}</Text> : null}
        {type ? <Text style={styles.metaText}>{type}</Text> : null}
        <View style={styles.spacer} />
        {date ? <Text style={styles.metaText}>{date}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The title's flex leaves the tag its own width, and the spacer pushes the date to the right.
 * Hidden overflow lets iOS round the tag's background.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
    backgroundColor: WHITE,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 16, color: TEXT_PRIMARY, lineHeight: 22 },
  tag: {
    marginLeft: 8,
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  metaText: { fontSize: 12, color: TEXT_SECONDARY, marginRight: 10 },
  spacer: { flex: 1 },
});
