import type { ApiParams } from '@/core/apiParams';
import { addFollowedMedia, removeFollowedMedia } from '@/content/followedMedia';
import {
  addSubscribe,
  delSubscribe,
  INVALID_MEDIA_ID_MESSAGE,
  resolveSubscribeFollowMediaId,
} from '@/content/mediaApi';
import { getSubscribeMediaId, type SubscribeMedia } from '@/content/mediaRecords';

// Follow and unfollow as every media-account list runs them: a disabled account is followed
// through its organisation's enabled one, and the tapped id is kept in step in the followed-media
// store as well, so the tapped card shows the change although the server followed the other id.

export interface MediaFollowArgs {
  apiParams: ApiParams;
  userId: string;
  media: SubscribeMedia;
}

export interface MediaFollowResult {
  /** The tapped entry's own id. */
  originalId: string;
  /** The id sent to the server. */
  resolvedId: string;
}

async function changeFollow(args: MediaFollowArgs, follow: boolean): Promise<MediaFollowResult> {
  const originalId = getSubscribeMediaId(args.media);
  const resolvedId = await resolveSubscribeFollowMediaId(args.media, args.apiParams);
  if (resolvedId === '') throw new Error(INVALID_MEDIA_ID_MESSAGE);
  const request = { ...args.apiParams, mediaId: resolvedId, userId: args.userId };
  if (follow) await addSubscribe(request);
  else await delSubscribe(request);
  if (originalId !== '' && originalId !== resolvedId) {
    if (follow) addFollowedMedia(originalId);
    else removeFollowedMedia(originalId);
  }
  return { originalId, resolvedId };
}

export function followSubscribeMedia(args: MediaFollowArgs): Promise<MediaFollowResult> {
  return changeFollow(args, true);
}

export function unfollowSubscribeMedia(args: MediaFollowArgs): Promise<MediaFollowResult> {
  return changeFollow(args, false);
}

/** The id a tap on an entry opens: a disabled account opens the one follows go to. */
export async function resolveSubscribeDetailMediaId(
  media: SubscribeMedia,
  apiParams: ApiParams,
): Promise<string> {
  if (getSubscribeMediaId(media) === '') return '';
  return resolveSubscribeFollowMediaId(media, apiParams);
}
