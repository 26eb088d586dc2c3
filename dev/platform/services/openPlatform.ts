import { randomBytes } from 'node:crypto';
import social from '../../../src/apptpl/social.json';
import type { PlatformContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';

// Stand-ins for the WeChat and QQ open-platform user APIs, at their real paths, for the app as
// registered with them (src/apptpl/social.json). An authorisation code or QQ access token
// "dev-<name>" stands for the outside user <name>, whose openid is "dev-wx-<name>" (WeChat);
// any other code is refused as WeChat refuses an invalid one.

const TOKEN_TTL_S = 7200;
const DEV_CODE = /^dev-([\w-]+)$/;

const wxError = (errcode: number, errmsg: string) => ({ errcode, errmsg });

const settings = social as { wechatAppId?: string; wechatAppSecret?: string; qqAppId?: string };

function wechatAccessToken(c: PlatformContext) {
  const { wechat, now } = c.get('state');
  const fields = c.get('fields');
  if (!settings.wechatAppId || fields.appid !== settings.wechatAppId) {
    return c.json(wxError(40013, 'invalid appid'));
  }
  if ((fields.secret ?? '') !== (settings.wechatAppSecret ?? '')) {
    return c.json(wxError(40125, 'invalid appsecret'));
  }
  if (fields.grant_type !== 'authorization_code') {
    return c.json(wxError(40002, 'invalid grant_type'));
  }
  const code = fields.code ?? '';
  const name = DEV_CODE.exec(code)?.[1];
  if (!name) return c.json(wxError(40029, 'invalid code'));
  if (wechat.usedCodes.has(code)) return c.json(wxError(40163, 'code been used'));
  wechat.usedCodes.add(code);
  const token = 'dev-at-' + randomBytes(16).toString('hex');
  const openid = `dev-wx-${name}`;
  wechat.grants.set(token, { openid, name, expiresAt: now() + TOKEN_TTL_S * 1000 });
  return c.json({
    access_token: token,
    expires_in: TOKEN_TTL_S,
    refresh_token: 'dev-rt-' + randomBytes(16).toString('hex'),
    openid,
    scope: 'snsapi_userinfo',
  });
}

function wechatUserInfo(c: PlatformContext) {
  const { wechat, now } = c.get('state');
  const fields = c.get('fields');
  const grant = wechat.grants.get(fields.access_token ?? '');
  if (!grant) return c.json(wxError(40001, 'invalid credential, access_token is invalid'));
  if (now() >= grant.expiresAt) return c.json(wxError(42001, 'access_token expired'));
  if (fields.openid !== grant.openid) return c.json(wxError(40003, 'invalid openid'));
  return c.json({
    openid: grant.openid,
    nickname: `微信用户${grant.name}`,
    sex: 0,
    province: '',
    city: '',
    country: '',
    headimgurl: '',
    privilege: [],
  });
}

/** The QQ SDK hands the app its openid and access token; a "dev-" token is good for any openid. */
function qqUserInfo(c: PlatformContext) {
  const fields = c.get('fields');
  if (!settings.qqAppId || fields.oauth_consumer_key !== settings.qqAppId) {
    return c.json({ ret: 100008, msg: 'client id is not exist' });
  }
  const name = DEV_CODE.exec(fields.access_token ?? '')?.[1];
  if (!name || !(fields.openid ?? '').trim()) {
    return c.json({ ret: 100016, msg: 'access token check failed' });
  }
  return c.json({
    ret: 0,
    msg: '',
    nickname: `QQ用户${name}`,
    gender: '男',
    figureurl_qq_1: '',
    figureurl_qq_2: '',
  });
}

export function registerOpenPlatformRoutes({ app }: PlatformRoutes): void {
  app.get('/sns/oauth2/access_token', wechatAccessToken);
  app.get('/sns/userinfo', wechatUserInfo);
  app.get('/user/get_user_info', qqUserInfo);
}
