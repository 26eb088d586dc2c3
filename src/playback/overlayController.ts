import { dismissOverlay, showOverlay } from '@/platform/navigation';

// One controller per floating player overlay. The flag records what this app asked the
// navigation layer, not what it shows: a failed show still counts as shown until a dismiss, so it
// is not retried meanwhile.

export interface OverlayController {
  readonly name: string;
  ensure(): Promise<void>;
  dismiss(): Promise<void>;
  isShown(): boolean;
}

export function createOverlayController(name: string): OverlayController {
  let shown = false;
  return {
    name,
    async ensure() {
      if (shown) return;
      try {
        await showOverlay({
          component: {
            id: name,
            name,
            options: {
              layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
              overlay: { interceptTouchOutside: false },
            },
          },
        });
      } catch {
        // Absorbed; see the flag above.
      }
      shown = true;
    },
    async dismiss() {
      if (!shown) return;
      try {
        await dismissOverlay(name);
      } catch {
        // Already gone.
      }
      shown = false;
    },
    isShown: () => shown,
  };
}
