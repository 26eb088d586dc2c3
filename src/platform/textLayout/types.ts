/** One laid-out line: its text and how wide it is drawn. */
export interface TextLine {
  text: string;
  width: number;
}

/** A stretch of the text in one size (a label before a description, say). */
export interface TextRun {
  text: string;
  fontSize: number;
}

/**
 * Lays the runs out, one after the other in one flow, at `width` with `lineHeight` and no line
 * limit, and reports the lines once laid out (again after a change). It draws nothing anyone
 * sees and takes no touches; the one that lays out on the phone sits absolutely in its parent.
 */
export interface TextLinesProbeProps {
  runs: readonly TextRun[];
  width: number;
  lineHeight: number;
  onLines: (lines: TextLine[]) => void;
}

/** The runs' text and sizes as one key: a new layout only when one of them changes. */
export function textRunsKey(runs: readonly TextRun[], width: number, lineHeight: number): string {
  return JSON.stringify([runs.map((run) => [run.text, run.fontSize]), width, lineHeight]);
}
