import type { ApiParams } from '@/core/apiParams';
import { isBindPhone } from '@/core/phoneDisplay';
import { pickNonEmptyUserField } from '@/core/userRecord';
import { textOf, type AnyRecord } from '@/lib/looseRecord';
import { findLayout, getStackId, pop, push, type Options } from '@/platform/navigation';
import { getActiveNavigationComponentId } from '@/theme/rootTabs';
import { loadLoginUserRecord, storeLoginUser } from './loginUser';
import { runPostLoginEffects } from './postLoginEffects';
import type { ThirdLoginType } from './memberAuthApi';
import type { ThirdLoginUser } from './thirdLogin';
import { BIND_PHONE_SCREEN_NAME } from '@/shell/accountScreenNames';

// How a login that the member service accepted ends on the login screen: the member is stored,
// the post-login effects run, and the screen closes; an outside account without a phone goes on
// to the phone binding instead.

const BIND_PHONE_OPTIONS: Readonly<Options> = Object.freeze({
  topBar: { visible: false },
  bottomTabs: { visible: false, drawBehind: true },
  popGesture: false,
});

/** A password or SMS login reply the screen takes as a login: status 200 and a member id. */
export function isPhoneLoginSuccess(reply: AnyRecord): boolean {
  const ok = reply.status === 200 || reply.status === '200';
  return ok && pickNonEmptyUserField(reply.id, reply.userId) !== undefined;
}

export interface LoginScreenContext {
  componentId: string;
  parentComponentId?: string;
  apiParams: ApiParams;
  /** Drops the screen's own bottom-tab hide lock before it leaves for the phone binding. */
  releaseScreenLock: () => void;
}

async function popLogin(componentId: string): Promise<void> {
  try {
    await pop(componentId);
  } catch {
    // already gone
  }
}

export async function finishPhoneLogin(
  reply: AnyRecord,
  quickLogin: boolean,
  screen: LoginScreenContext,
): Promise<void> {
  const id = pickNonEmptyUserField(reply.id, reply.userId);
  if (!id) return;
  const us = pickNonEmptyUserField(reply.us);
  const record = await loadLoginUserRecord(id, us, reply, screen.apiParams);
  await storeLoginUser(record, id, reply);
  await runPostLoginEffects({
    userId: pickNonEmptyUserField(record.id) ?? id,
    username: pickNonEmptyUserField(record.username, reply.username),
    phone: textOf(record.phone),
    apiParams: screen.apiParams,
    loginMethod: '手机号',
    quickLogin,
  });
  await popLogin(screen.componentId);
}

function liveId(id: string | null | undefined, not: string): string | undefined {
  return id && id !== not && findLayout(id) ? id : undefined;
}

export async function finishThirdLogin(
  user: ThirdLoginUser,
  platform: ThirdLoginType,
  screen: LoginScreenContext,
): Promise<void> {
  const record = await loadLoginUserRecord(user.id, user.us, user, screen.apiParams);
  await storeLoginUser(record, user.id, user);
  const phone = textOf(record.phone);
  const { componentId } = screen;
  if (isBindPhone(phone)) {
    await runPostLoginEffects({
      userId: pickNonEmptyUserField(record.id) ?? user.id,
      username: pickNonEmptyUserField(record.username, user.username),
      phone,
      apiParams: screen.apiParams,
      loginMethod: platform === 'wx' ? '微信' : 'QQ',
      quickLogin: true,
    });
    await popLogin(componentId);
    return;
  }
  // The binding belongs on the stack the login sat on, above the screen under it; the popped
  // login itself can no longer take a push.
  const stackId = getStackId(componentId);
  screen.releaseScreenLock();
  await popLogin(componentId);
  const target =
    liveId(stackId, componentId) ??
    liveId(screen.parentComponentId, componentId) ??
    liveId(getActiveNavigationComponentId(), componentId);
  if (!target) return;
  push(target, {
    component: {
      name: BIND_PHONE_SCREEN_NAME,
      passProps: {
        isBind: true,
        fromThirdLogin: true,
        bindPlatform: platform,
        bindPlatformId: user.openid || '',
      },
      options: { ...BIND_PHONE_OPTIONS },
    },
  }).catch(() => undefined);
}
