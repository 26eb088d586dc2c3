// In the browser the stored texts live in the page's local storage under their own keys, so a
// value can be read before the first drawing instead of one task after it.

export function peekText(key: string): string | null | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage.getItem(key);
  } catch {
    return undefined; // the async read decides
  }
}
