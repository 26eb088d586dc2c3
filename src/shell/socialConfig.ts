import socialFile from '@/apptpl/social.json';

// How this build is known to WeChat and QQ: the build's settings file, never the sources. The
// WeChat secret is supplied with the build (empty in the repository) and is read only by the
// WeChat login; it is never logged or shown. The QQ app key is not shipped: no call needs it.

export interface SocialConfig {
  WECHAT_APP_ID: string;
  WECHAT_APP_SECRET: string;
  QQ_APP_ID: string;
  WECHAT_UNIVERSAL_LINK: string;
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

const file = socialFile as Record<string, unknown>;

const config = {
  WECHAT_APP_ID: setting(file.wechatAppId),
  QQ_APP_ID: setting(file.qqAppId),
  WECHAT_UNIVERSAL_LINK: setting(file.wechatUniversalLink),
} as SocialConfig;
// Not enumerable: a printed or serialised config does not carry the secret.
Object.defineProperty(config, 'WECHAT_APP_SECRET', {
  value: setting(file.wechatAppSecret),
  enumerable: false,
});

export const SOCIAL_CONFIG: Readonly<SocialConfig> = Object.freeze(config);
