import { useEffect, useRef } from 'react';
import { textRunsKey, type TextLine, type TextLinesProbeProps } from './types';

export type { TextLine, TextLinesProbeProps, TextRun } from './types';

// The layout tests get, where nothing lays text out: every character is as wide as its font
// size, a line breaks before the character that would pass the width, and "\n" breaks a line.

export function fakeTextLines(props: Omit<TextLinesProbeProps, 'onLines'>): TextLine[] {
  const lines: TextLine[] = [];
  let text = '';
  let used = 0;
  const close = () => {
    lines.push({ text, width: used });
    text = '';
    used = 0;
  };
  for (const run of props.runs) {
    for (const ch of run.text) {
      if (ch === '\n') {
        close();
        continue;
      }
      if (used > 0 && used + run.fontSize > props.width) close();
      text += ch;
      used += run.fontSize;
    }
  }
  if (text !== '' || lines.length === 0) close();
  return lines.length === 1 && lines[0].text === '' ? [] : lines;
}

export function TextLinesProbe({ runs, width, lineHeight, onLines }: TextLinesProbeProps) {
  const report = useRef(onLines);
  report.current = onLines;
  const key = textRunsKey(runs, width, lineHeight);
  useEffect(() => {
    if (width > 0) report.current(fakeTextLines({ runs, width, lineHeight }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The key stands for the runs, the width and the line height.
  }, [key]);
  return null;
}
