// When a lost connection is back: the browser says so, a moment before requests go through
// again (the interface is up before its routes and names are), so the news comes a second late.

const SETTLE_MS = 1000;

export function subscribeConnectivityRegained(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onOnline = () => {
    clearTimeout(timer);
    timer = setTimeout(listener, SETTLE_MS);
  };
  window.addEventListener('online', onOnline);
  return () => {
    clearTimeout(timer);
    window.removeEventListener('online', onOnline);
  };
}
