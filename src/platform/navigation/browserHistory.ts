// Phones have their own back key; only the browser keeps a history of the screens.
export function attachBrowserHistory(): () => void {
  return () => {};
}
