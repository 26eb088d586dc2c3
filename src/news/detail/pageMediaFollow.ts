import { syncFollowedSubscribesFromServer } from '@/content/followedMediaSync';
import { addSubscribe, delSubscribe } from '@/content/mediaApi';
import { getUserId } from '@/core/userStore';
import { readJson } from '@/lib/json';
import { isRecord, numberOf, trimmed, trimmedText } from '@/lib/looseRecord';

// A news page that follows or unfollows a media account tells the app ("nativeIsSubscribe");
// the app asks the platform to do the same. The followed set changes only with what the
// platform did: a refused change is not taken from the page's report, the member's follows are
// read again instead.

export interface MediaFollowReport {
  mediaId: string;
  subscribed: boolean;
}

/** The report in a message's `detail`; null for anything else. */
export function parseMediaFollowDetail(detail: unknown): MediaFollowReport | null {
  if (typeof detail !== 'string' || detail.trim() === '') return null;
  const record = readJson(detail);
  if (!isRecord(record)) return null;
  const mediaId = trimmedText(record.mediaId);
  if (mediaId === '') return null;
  const flag = record.isSubscribe;
  return { mediaId, subscribed: flag === true || numberOf(flag) === 1 };
}

export interface NewsDetailMediaSubscribeArgs {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId?: string | null;
  mediaId: string;
  subscribed: boolean;
}

/** Follows or unfollows as the page reported; never fails. */
export async function applyNewsDetailMediaSubscribe(
  args: NewsDetailMediaSubscribeArgs,
): Promise<void> {
  const { baseUrl, siteId, apiSign, userId, mediaId } = args;
  const request = { baseUrl, siteId, apiSign, userId, mediaId };
  try {
    // On success the media client has put the followed set in line already.
    await (args.subscribed ? addSubscribe(request) : delSubscribe(request));
    return;
  } catch {
    // refused or not sent: the platform's list decides
  }
  try {
    const member = trimmed(userId) || trimmed(await getUserId());
    await syncFollowedSubscribesFromServer({ baseUrl, siteId, apiSign, userId: member });
  } catch {
    // the set stays as it was
  }
}
