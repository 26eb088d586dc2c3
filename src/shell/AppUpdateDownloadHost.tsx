import { useEffect, useState } from 'react';
import { attachAppUpdateDownloadHost, type DownloadProgressState } from './appUpdate';
import { AppUpdateDownloadWindow } from './AppUpdateDownloadWindow';

/**
 * The download window of an app update, mounted in every wrapped screen; the latest takes it.
 * The window's module runs only once a download shows.
 */
export function AppUpdateDownloadHost() {
  const [state, setState] = useState<DownloadProgressState | null>(null);
  useEffect(() => attachAppUpdateDownloadHost(setState), []);
  if (!state?.visible) return null;
  return <AppUpdateDownloadWindow progress={Math.min(100, Math.max(0, state.progress))} />;
}
