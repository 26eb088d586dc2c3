import { NativeEventEmitter, type NativeModule } from 'react-native';
import { readJson } from '@/lib/json';
import { getNativeModule } from '@/platform/native';

// The push SDK through the app's own module `RNGetuiPush`. Every call checks the module and the
// method it needs and gives a neutral answer without them; only the switches pass a failing
// native call on. Payloads arrive as JSON text, or as a record whose `payload` field holds it.

export const PUSH_SHOW_EVENT = 'GetuiPushShow';
export const PUSH_CLICK_EVENT = 'GetuiPushClick';

/** The notification payload as the push service sends it; read by the push routing. */
export interface PushPayload {
  title?: string;
  custom?: {
    id?: string | number;
    content?: string;
    msgCode?: string;
    contentType?: string | number;
    outerType?: string;
    pubUrl?: string;
    mListpattern?: string | number;
    isChild?: string | number;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

interface GetuiModule {
  initialize?(): Promise<unknown>;
  getClientId?(): Promise<unknown>;
  getLaunchPushData?(): Promise<unknown>;
  turnOnPush?(): Promise<unknown>;
  turnOffPush?(): Promise<unknown>;
  addListener?(event: string): void;
  removeListeners?(count: number): void;
}

const pushModule = () => getNativeModule<GetuiModule>('RNGetuiPush');

function parsePayloadText(text: string): PushPayload | null {
  const value = readJson(text);
  return value && typeof value === 'object' ? (value as PushPayload) : null;
}

/** A JSON text, or a record whose `payload` holds one; anything else gives nothing. */
export function parsePushPayload(raw: unknown): PushPayload | null {
  if (typeof raw === 'string') return parsePayloadText(raw);
  if (raw && typeof raw === 'object') {
    const inner = (raw as { payload?: unknown }).payload;
    if (typeof inner === 'string' && inner !== '') return parsePayloadText(inner);
  }
  return null;
}

export function isGetuiPushAvailable(): boolean {
  return typeof pushModule()?.initialize === 'function';
}

export async function initGetuiPush(): Promise<boolean> {
  const module = pushModule();
  if (typeof module?.initialize !== 'function') return false;
  try {
    await module.initialize();
    return true;
  } catch {
    return false;
  }
}

export async function getPushClientId(): Promise<string> {
  const module = pushModule();
  if (typeof module?.getClientId !== 'function') return '';
  try {
    const id = await module.getClientId();
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

export async function getLaunchPushData(): Promise<PushPayload | null> {
  const module = pushModule();
  if (typeof module?.getLaunchPushData !== 'function') return null;
  try {
    const raw = await module.getLaunchPushData();
    return typeof raw === 'string' && raw !== '' ? parsePayloadText(raw) : null;
  } catch {
    return null;
  }
}

export async function turnOnGetuiPush(): Promise<void> {
  const module = pushModule();
  if (typeof module?.turnOnPush === 'function') await module.turnOnPush();
}

export async function turnOffGetuiPush(): Promise<void> {
  const module = pushModule();
  if (typeof module?.turnOffPush === 'function') await module.turnOffPush();
}

export interface PushEventHandlers {
  onShow?: (payload: PushPayload) => void;
  onClick?: (payload: PushPayload) => void;
}

export function subscribePushEvents({ onShow, onClick }: PushEventHandlers): () => void {
  const module = pushModule();
  if (!module) return () => {};
  const emitter = new NativeEventEmitter(module as unknown as NativeModule);
  const subscriptions: { remove(): void }[] = [];
  const listen = (event: string, handler: ((payload: PushPayload) => void) | undefined) => {
    if (!handler) return;
    subscriptions.push(
      emitter.addListener(event, (raw: unknown) => {
        const payload = parsePushPayload(raw);
        if (payload) handler(payload);
      }),
    );
  };
  listen(PUSH_SHOW_EVENT, onShow);
  listen(PUSH_CLICK_EVENT, onClick);
  return () => {
    for (const subscription of subscriptions.splice(0)) subscription.remove();
  };
}
