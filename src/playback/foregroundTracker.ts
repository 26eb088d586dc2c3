import { registerComponentDidAppearListener } from '@/platform/navigation';

// Which navigation component came to the front last, for the whole run. The iOS voice layer of a
// screen mounted after its screen appeared starts from it.

let lastForeground: string | undefined;
let installed = false;

export function installGlobalVoiceForegroundTracker(): void {
  if (installed) return;
  installed = true;
  registerComponentDidAppearListener((event) => {
    lastForeground = event.componentId || undefined;
  });
}

export function getLastForegroundComponentId(): string | undefined {
  return lastForeground;
}
