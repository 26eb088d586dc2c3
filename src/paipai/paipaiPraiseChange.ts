import { textOf } from '@/lib/looseRecord';

// Praise changes made in the pager reach every open short-video list: a list subscribes while it
// is shown and patches its rows with each notice. Nothing is kept, so a later subscriber learns
// of no earlier change.

export interface PaipaiPraiseChange {
  contentId: string;
  isPraise: boolean;
  praiseCount?: number;
}

export type PaipaiPraiseListener = (change: PaipaiPraiseChange) => void;

const listeners = new Set<PaipaiPraiseListener>();

export function notifyPaipaiPraiseChange(
  contentId: unknown,
  isPraise: boolean,
  praiseCount?: number,
): void {
  const id = textOf(contentId).trim();
  if (id === '') return;
  const change: PaipaiPraiseChange = { contentId: id, isPraise, praiseCount };
  for (const listener of [...listeners]) listener(change);
}

export function subscribePaipaiPraiseChange(listener: PaipaiPraiseListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
