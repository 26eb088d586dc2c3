// When a lost connection is back: the browser says so.

export function subscribeConnectivityRegained(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onOnline = () => listener();
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
}
