import { login as statLogin, setUserId as statSetUserId } from '@/core/analytics';
import type { ApiParams } from '@/core/apiParams';
import { ensureFollowedSubscribesSynced } from '@/content/followedMediaSync';
import { addIntegralEvent } from '@/content/integralReport';
import { refreshMsgCountFromApi } from './msgCountStore';

// What follows every finished login, whichever road it took, one step after the other.

export type LoginMethod = '手机号' | '微信' | 'QQ';

export interface PostLoginRecord {
  userId: string;
  username?: string | null;
  phone?: string | null;
  apiParams: ApiParams;
  loginMethod: LoginMethod;
  quickLogin?: boolean;
}

async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // a background report; the login stands without it
  }
}

/** Never fails: each step's failure is dropped and the next step still runs. */
export async function runPostLoginEffects(record: PostLoginRecord): Promise<void> {
  const { userId, apiParams } = record;
  const site = { baseUrl: apiParams.baseUrl, siteId: apiParams.siteId, apiSign: apiParams.apiSign };
  statLogin(userId, record.loginMethod, record.quickLogin ?? false, true);
  statSetUserId(userId, record.username ?? '', record.phone ?? '');
  await ignoringFailure(() => ensureFollowedSubscribesSynced({ ...site, userId }));
  await ignoringFailure(() => refreshMsgCountFromApi({ ...site, userId }));
  for (const code of ['login', 'login_continuous']) {
    await ignoringFailure(() => addIntegralEvent({ ...site, userId, contentId: '', code }));
  }
}
