import { createEmitter, type Emitter } from '@/lib/emitter';
import type { TtsEventHandler, TtsEventName } from './types';

// The "tts-…" events of a system engine: one listener set per event, a throwing handler reported
// under "[TTS]".

export interface SystemTtsEvents {
  emit(event: TtsEventName, payload?: unknown): void;
  add(event: TtsEventName, handler: TtsEventHandler): { remove: () => void };
}

export function createSystemTtsEvents(): SystemTtsEvents {
  const byEvent = new Map<TtsEventName, Emitter<[unknown]>>();
  return {
    emit(event, payload) {
      byEvent.get(event)?.emit(payload);
    },
    add(event, handler) {
      let emitter = byEvent.get(event);
      if (!emitter) byEvent.set(event, (emitter = createEmitter<[unknown]>(`[TTS] ${event}`)));
      return { remove: emitter.add(handler) };
    },
  };
}

/** Language tags alike but for case and "_" against "-". */
export function sameLanguage(a: string, b: string): boolean {
  const norm = (s: string) => s.replace(/_/g, '-').toLowerCase();
  return norm(a) === norm(b);
}
