// A reload or closing the tab asks the browser's own question, which no page can word.

function ask(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a text is given.
  event.returnValue = '';
}

/** While it holds, leaving the page asks first; gives the release. */
export function guardPageLeave(): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}
