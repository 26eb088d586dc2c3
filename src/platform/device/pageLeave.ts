// A phone's app is not reloaded under the member; only the browser's page can be left that way.

/** While it holds, leaving the page asks first; gives the release. */
export function guardPageLeave(): () => void {
  return () => {};
}
