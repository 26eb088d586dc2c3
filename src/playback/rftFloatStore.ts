import { createStore } from '@/lib/store';
import type { RftLiveChannel } from '@/content/rftApi';
import { createOverlayController } from './overlayController';

// The radio float session: a live channel or a lookback programme that keeps playing in the
// radio mini player after its detail screen is left. The audio itself is the shared queue.

export interface RftFloatSnap {
  sessionActive: boolean;
  /** The radio channel detail is in front and shows the player itself. */
  broadcastDetailForeground: boolean;
  /** False for a lookback programme. */
  isLiveRadio: boolean;
  channel: RftLiveChannel | null;
}

export const RFT_RADIO_MINI_OVERLAY_NAME = 'RftRadioMiniOverlay';

const DEFAULT_RFT_FLOAT: RftFloatSnap = Object.freeze({
  sessionActive: false,
  broadcastDetailForeground: false,
  isLiveRadio: true,
  channel: null,
});

const store = createStore<RftFloatSnap>(DEFAULT_RFT_FLOAT);
const overlay = createOverlayController(RFT_RADIO_MINI_OVERLAY_NAME);

export const getRftFloatSnap = (): RftFloatSnap => store.getSnapshot();
export const subscribeRftFloat = (listener: () => void): (() => void) => store.subscribe(listener);
export const patchRftFloat = (patch: Partial<RftFloatSnap>): void => store.patch(patch);
export const resetRftFloat = (): void => store.reset();

export const ensureRftRadioMiniOverlay = (): Promise<void> => overlay.ensure();
export const dismissRftRadioMiniOverlay = (): Promise<void> => overlay.dismiss();
