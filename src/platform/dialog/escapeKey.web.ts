/**
 * Runs the handler on each Escape keydown, suppressing the browser's default, until the returned
 * function unsubscribes.
 */
export function subscribeEscapeKey(handler: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
