import { getNativeModule } from '@/platform/native';

// The QQ SDK's native module `QQSDK`, in the shape its callers use. Loading fails when the
// module is missing (web, tests, builds without it).

export interface QQLoginResult {
  userid: string;
  access_token: string;
}

export interface QQShareScene {
  QQ: unknown;
  QQZone: unknown;
}

export interface QQBridge {
  isQQClientInstalled?: () => Promise<boolean>;
  ssoLogin: () => Promise<QQLoginResult>;
  consumePendingSsoLoginResult: () => Promise<QQLoginResult | null>;
  shareNews?: (
    url: string,
    thumbUrl: string,
    title: string,
    description: string,
    scene: unknown,
  ) => Promise<unknown>;
  shareImage?: (
    imageUrl: string,
    title: string,
    summary: string,
    scene: unknown,
  ) => Promise<unknown>;
  shareScene: QQShareScene;
}

interface QQNativeModule {
  checkClientInstalled?(): unknown;
  ssoLogin?(): unknown;
  consumePendingSsoLoginResult?(): unknown;
  shareNews?(
    url: string,
    thumb: string,
    title: string,
    description: string,
    scene: unknown,
  ): unknown;
  shareImage?(image: string, title: string, summary: string, scene: unknown): unknown;
  QQ?: unknown;
  QQZone?: unknown;
  getConstants?(): Record<string, unknown>;
}

function loginResultOf(value: unknown): QQLoginResult {
  const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const userid = typeof record.userid === 'string' ? record.userid : String(record.userid ?? '');
  const token = typeof record.access_token === 'string' ? record.access_token : '';
  if (!userid || !token) throw new Error('QQ 登录失败');
  return { userid, access_token: token };
}

export async function loadQQBridge(): Promise<QQBridge> {
  const module = getNativeModule<QQNativeModule>('QQSDK');
  if (!module) throw new Error('QQSDK native module is not linked');
  const constants = module.getConstants?.() ?? {};
  const bridge: QQBridge = {
    ssoLogin: async () => {
      if (typeof module.ssoLogin !== 'function') throw new Error('QQ SDK 不支持登录');
      return loginResultOf(await module.ssoLogin());
    },
    consumePendingSsoLoginResult: async () => {
      if (typeof module.consumePendingSsoLoginResult !== 'function') return null;
      const value = await module.consumePendingSsoLoginResult();
      return value ? loginResultOf(value) : null;
    },
    shareScene: {
      QQ: module.QQ ?? constants.QQ ?? 0,
      QQZone: module.QQZone ?? constants.QQZone ?? 1,
    },
  };
  if (typeof module.checkClientInstalled === 'function') {
    bridge.isQQClientInstalled = async () => Boolean(await module.checkClientInstalled!());
  }
  if (typeof module.shareNews === 'function') {
    bridge.shareNews = async (...args) => module.shareNews!(...args);
  }
  if (typeof module.shareImage === 'function') {
    bridge.shareImage = async (...args) => module.shareImage!(...args);
  }
  return bridge;
}
