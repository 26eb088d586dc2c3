import { AppState, type AppStateStatus } from 'react-native';

// When a lost connection may be back. A phone has no network watcher in this build: coming back
// to the app (from the system settings, where the network is turned on) is the moment.

export function subscribeConnectivityRegained(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    const back = next === 'active' && last !== 'active';
    last = next;
    if (back) listener();
  });
  return () => sub.remove();
}
