import { useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';
import { textRunsKey, type TextLinesProbeProps } from './types';

export type { TextLine, TextLinesProbeProps, TextRun } from './types';

// The lines of a text as the phone lays it out: a hidden copy of the text without a line limit
// tells them through its text layout event.

export function TextLinesProbe({ runs, width, lineHeight, onLines }: TextLinesProbeProps) {
  const reported = useRef('');
  const key = textRunsKey(runs, width, lineHeight);
  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const lines = event.nativeEvent.lines.map((line) => ({ text: line.text, width: line.width }));
    const seen = key + JSON.stringify(lines);
    if (seen === reported.current) return;
    reported.current = seen;
    onLines(lines);
  };
  if (!(width > 0)) return null;
  return (
    <View aria-hidden pointerEvents="none" style={[styles.probe, { width }]}>
      <Text onTextLayout={onTextLayout}>
        {runs.map((run, index) => (
          <Text key={index} style={{ fontSize: run.fontSize, lineHeight }}>
            {run.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
