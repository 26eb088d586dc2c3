/*
 * Shows a text cut to a few lines, with a toggle that appears only when the text needs more. The
 * hidden copy reports its line count through onTextLayout, which decides whether the toggle is
 * drawn, and the toggle then switches the line limit of the visible copy.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextLayoutEvent } from 'react-native';
import { PIC_TOPIC_SUMMARY_TAG } from './topicPictures';
import { TEXT_PRIMARY, TOGGLE_BLUE, WHITE } from '@/theme/palette';

// A topic's description under its logo: four lines until "更多" opens all of them. A hidden copy
// of the whole text, laid out as wide as the shown one, tells whether there are more than four.

const COLLAPSED_LINES = 4;

export interface TopicExpandableDescriptionProps {
  text: string;
}

export function TopicExpandableDescription({ text }: TopicExpandableDescriptionProps) {
  const [expanded, setExpanded] = useState(false);
  const [toggleShown, setToggleShown] = useState(false);

  // The measured copy has no line limit, so its count does not depend on expanded. Four lines draw
  // no toggle; five do.
  const onMeasured = (event: TextLayoutEvent) => {
    if (event.nativeEvent.lines.length > COLLAPSED_LINES) setToggleShown(true);
  };

  return (
    <View style={styles.block}>
      <Text
        testID="topic-description-measure"
        style={[styles.text, styles.measure]}
        onTextLayout={onMeasured}
        aria-hidden
      >
        {text}
      </Text>
      <View style={styles.row}>
        <Image source={PIC_TOPIC_SUMMARY_TAG} style={styles.tag} />
        <Text
          style={[styles.text, styles.shown]}
          numberOfLines={expanded ? undefined : COLLAPSED_LINES}
        >
          {text}
        </Text>
      </View>
      {toggleShown ? (
        <Pressable role="button" style={styles.toggle} onPress={() => setExpanded((e) => !e)}>
          <Text style={styles.toggleText}>{expanded ? '收起' : '更多'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The measure offsets must follow the visible text: left 26 is the tag's 5 + 16 + 5, and right 10
 * equals the block's paddingRight. If they drift apart, the two copies wrap differently and the
 * count is wrong.
 */
const styles = StyleSheet.create({
  block: { paddingLeft: 0, paddingRight: 10, paddingVertical: 10, backgroundColor: WHITE },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tag: { width: 16, height: 16, marginLeft: 5, marginRight: 5, marginTop: 4 },
  text: { fontSize: 16, lineHeight: 24, color: TEXT_PRIMARY },
  shown: { flex: 1 },
  measure: { position: 'absolute', left: 26, right: 10, opacity: 0 },
  toggle: { alignSelf: 'flex-end', paddingTop: 4 },
  toggleText: { color: TOGGLE_BLUE, fontSize: 14 },
});
