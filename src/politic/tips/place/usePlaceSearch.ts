/*
 * Holds the search text, its results and a busy flag, and runs the keyword search once typing
 * pauses. A change cancels the waiting timer and raises a generation number, and an answer is
 * stored only if its number is still the current one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { searchByKeyword, type PlaceSearchResult } from './placeSearch';

// The keyword search of the place picker: 500 ms after the last change, one at a time; an answer
// for a text since changed is dropped.

export const PLACE_SEARCH_DELAY_MS = 500;

export function usePlaceSearch() {
  const [text, setText] = useState('');
  const [results, setResults] = useState<PlaceSearchResult[]>([]);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const generation = useRef(0);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const change = useCallback((next: string) => {
    setText(next);
    cancel();
    // Cancelling the timer cannot stop a request already sent, so the raised number makes its
    // answer stale. This also covers a cleared field, where a late answer would otherwise refill
    // the list.
    generation.current += 1;
    const keyword = next.trim();
    if (keyword === '') {
      setResults([]);
      setSearching(false);
      return;
    }
    const asked = generation.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      setSearching(true);
      searchByKeyword(keyword)
        .catch(() => [] as PlaceSearchResult[])
        .then((found) => {
          // A stale answer leaves the busy flag alone too, since a newer search may be running
          // under it.
          if (asked !== generation.current) return;
          setResults(found);
          setSearching(false);
        });
    }, PLACE_SEARCH_DELAY_MS);
  }, []);

  useEffect(
    () => () => {
      // On unmount both steps are needed: one stops a waiting search, the other drops the answer
      // of a running one.
      cancel();
      generation.current += 1;
    },
    [],
  );

  return { text, results, searching, change };
}
