import { textOf } from '@/lib/looseRecord';

// Joining pages of favourites: an id already listed is not listed twice; entries without an id
// are never merged away.

type Entry = { id?: unknown };

const idOf = (entry: Entry): string =>
  entry.id === undefined || entry.id === null ? '' : String(entry.id);

export function appendUniqueById<T extends Entry>(
  existing: readonly T[],
  incoming: readonly T[],
): T[] {
  const ids = new Set(existing.map(idOf).filter((id) => id !== ''));
  return [...existing, ...incoming.filter((entry) => idOf(entry) === '' || !ids.has(idOf(entry)))];
}

export function dedupeById<T extends Entry>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  return list.filter((entry) => {
    const id = idOf(entry);
    if (id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export function mergeCollectList<T extends Entry>(
  previous: readonly T[],
  incoming: readonly T[],
  replace: boolean,
): T[] {
  return replace ? dedupeById(incoming) : dedupeById(appendUniqueById(previous, incoming));
}

/** "2024-03-05 10:20:00" → "03月05日"; a text not of that form stays whole. */
export function formatDate(value: unknown): string {
  const text = textOf(value);
  if (text === '') return '';
  const pieces = text.slice(0, 10).split('-');
  return pieces.length === 3 ? `${pieces[1]}月${pieces[2]}日` : text;
}
