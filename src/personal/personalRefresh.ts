import { getPersonalIntegral } from '@/content/memberPersonalApi';
import type { ApiParams } from '@/core/apiParams';
import { syncUserProfileFromServer } from '@/core/memberProfileApi';
import { normalizeApiUserPayload, pickNonEmptyUserField, type UserInfo } from '@/core/userRecord';
import { commitUserInfoPreservingBoundPhone, getUserId, getUserInfo } from '@/core/userStore';
import { isContentApiSuccess } from '@/core/apiResponse';
import { isRecord, numberOf, textOf } from '@/lib/looseRecord';
import {
  clearMsgCount,
  emitMsgCountUiSync,
  refreshMsgCountFromApi,
} from '../account/msgCountStore';
import { formatIntegralLevel, readIntegralDisplayFromStored } from './personalMenu';

// One refresh of the "me" page: who is logged in, the member's profile from the member
// service, the points and level, and the unread count. The member record itself shows through
// the login state (every write here reaches it); the points and level are the page's own.

export interface PersonalShown {
  integral: string;
  level: string;
}

export interface PersonalRefreshTarget {
  api: ApiParams;
  /** The page's site: the template's id, else that of the API parameters. */
  siteId: string;
  getShown(): PersonalShown;
  show(values: Partial<PersonalShown>): void;
}

/** The level of a points reply: a grade that is absent, empty or 0 counts as 1. */
function replyGrade(reply: Record<string, unknown>): unknown {
  const grade = reply.grade;
  if (grade === undefined || grade === null || grade === '') return 1;
  return numberOf(grade) === 0 ? 1 : grade;
}

async function stillLoggedIn(userId: string): Promise<boolean> {
  return ((await getUserId()) ?? '').trim() === userId.trim();
}

/** Gives back the member id it found (null for a visitor); never fails. */
export async function refreshPersonalState(target: PersonalRefreshTarget): Promise<string | null> {
  const { api, siteId } = target;
  const userId = await getUserId();
  if (!userId) {
    target.show({ integral: '', level: '' });
    clearMsgCount(siteId);
    return null;
  }

  const stored = await getUserInfo();
  const fromStored = readIntegralDisplayFromStored(stored);
  const before = target.getShown();
  target.show({
    integral: before.integral || fromStored.integral,
    level: before.level || fromStored.level,
  });

  let synced: UserInfo | null = null;
  try {
    synced = await syncUserProfileFromServer({ userId, siteId, apiSign: api.apiSign });
  } catch {
    synced = null;
  }
  if (synced) {
    const integral = pickNonEmptyUserField(
      synced.integral,
      stored?.integral,
      target.getShown().integral,
    );
    if (integral !== undefined) target.show({ integral });
    const grade = normalizeApiUserPayload(synced).grade;
    if (typeof grade === 'number' || typeof grade === 'string') {
      target.show({ level: formatIntegralLevel(grade) });
    }
  }

  await refreshIntegral(target, api, userId, synced ?? stored);

  try {
    await refreshMsgCountFromApi({ ...api, userId, msgCode: '' });
  } catch {
    emitMsgCountUiSync();
  }
  return userId;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

async function refreshIntegral(
  target: PersonalRefreshTarget,
  api: ApiParams,
  userId: string,
  known: UserInfo | null,
): Promise<void> {
  try {
    const reply = await getPersonalIntegral({ ...api, userId });
    // A refusal (or an answer without points) says nothing of the points: they stay as shown.
    if (!isContentApiSuccess(reply) || !isRecord(reply) || !hasValue(reply.integral)) return;
    const answer = reply;
    const integral = textOf(answer.integral) || '0';
    const grade = replyGrade(answer);
    target.show({ integral, level: formatIntegralLevel(grade) });
    // A logout while the request ran must not bring the record back.
    if (await stillLoggedIn(userId)) {
      const base: UserInfo = known ?? { id: userId };
      await commitUserInfoPreservingBoundPhone({
        ...base,
        integral,
        grade: grade as UserInfo['grade'],
      });
    }
  } catch {
    // the values of the stored and synced record stay
  }
}
