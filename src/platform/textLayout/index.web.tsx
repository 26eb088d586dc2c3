import { useLayoutEffect, useRef } from 'react';
import { textRunsKey, type TextLine, type TextLinesProbeProps } from './types';

export type { TextLine, TextLinesProbeProps, TextRun } from './types';

// The lines of a text as the browser lays it out (react-native-web has no text layout event): a
// copy of the text in a hidden element of the page's own width, line height and font, read
// character by character for the line each one falls on.

/** The font of react-native-web's text. */
const TEXT_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

interface Box {
  top: number;
  left: number;
  right: number;
}

function characterBoxes(root: HTMLElement): Array<{ text: string; box: Box | null }> {
  const out: Array<{ text: string; box: Box | null }> = [];
  const range = document.createRange();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; i += 1) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rects = range.getClientRects();
      const rect = rects.length > 0 ? rects[rects.length - 1] : null;
      out.push({
        text: text[i],
        box: rect && rect.height > 0 ? { top: rect.top, left: rect.left, right: rect.right } : null,
      });
    }
  }
  return out;
}

/** The characters grouped by the line they are drawn on (a break leaves its line). */
export function measureLines(root: HTMLElement, lineHeight: number): TextLine[] {
  const lines: Array<{ text: string; top: number; left: number; right: number }> = [];
  for (const { text, box } of characterBoxes(root)) {
    const last = lines[lines.length - 1];
    if (!box) {
      if (last && text !== '\n') last.text += text;
      continue;
    }
    if (!last || box.top - last.top >= lineHeight / 2) {
      lines.push({ text, top: box.top, left: box.left, right: box.right });
    } else {
      last.text += text;
      last.left = Math.min(last.left, box.left);
      last.right = Math.max(last.right, box.right);
    }
  }
  return lines.map((line) => ({ text: line.text, width: Math.max(0, line.right - line.left) }));
}

export function TextLinesProbe({ runs, width, lineHeight, onLines }: TextLinesProbeProps) {
  const report = useRef(onLines);
  report.current = onLines;
  const key = textRunsKey(runs, width, lineHeight);
  useLayoutEffect(() => {
    if (!(width > 0) || typeof document === 'undefined') return;
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    Object.assign(box.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      width: `${width}px`,
      lineHeight: `${lineHeight}px`,
      fontFamily: TEXT_FONT,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    });
    for (const run of runs) {
      const span = document.createElement('span');
      span.style.fontSize = `${run.fontSize}px`;
      span.textContent = run.text;
      box.appendChild(span);
    }
    document.body.appendChild(box);
    const lines = measureLines(box, lineHeight);
    box.remove();
    report.current(lines);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The key stands for the runs, the width and the line height.
  }, [key]);
  return null;
}
