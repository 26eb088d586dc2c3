import { createHmac, timingSafeEqual } from 'node:crypto';
import type { ContentItem } from '../fixtures/contentData';
import type { DemoMember } from '../fixtures/memberData';
import type { PlatformState } from '../state/state';

// Who may read a stored short video: anyone once a published video holds it; before that (an
// upload not made into a video yet, a video awaiting review, offline or rejected) only its
// owner, through the address the platform signs for the owner's own answers, as the store signs
// a private object's address. Object keys are easy to guess, so the key alone opens nothing.

const APPROVED = 3;
export const COS_FILES_PATH = 'cos/paipai/files/';
/** How long an owner's signed address holds. */
const SIGNED_SECONDS = 2 * 60 * 60;

export function paipaiStateOf(state: PlatformState, item: ContentItem): number {
  return state.paipai.states.get(item.id) ?? Number(item.record.state ?? APPROVED);
}

const signatureOf = (state: PlatformState, key: string, expires: number) =>
  createHmac('sha256', state.paipai.addressKey).update(`${key}\n${expires}`).digest('hex');

/** Whether a published video holds the stored object. */
function isPublished(state: PlatformState, key: string): boolean {
  return [...state.paipai.created.values()].some(
    (item) =>
      item.record.moVideoPath === COS_FILES_PATH + key && paipaiStateOf(state, item) === APPROVED,
  );
}

/** A video's address as its record gives it to `member`: signed where only the owner may read it. */
export function videoAddressFor(
  state: PlatformState,
  item: ContentItem,
  member: DemoMember | undefined,
): unknown {
  const path = item.record.moVideoPath;
  if (typeof path !== 'string' || !path.startsWith(COS_FILES_PATH)) return path;
  const key = path.slice(COS_FILES_PATH.length);
  const stored = state.paipai.videos.get(key);
  if (!stored || !member || stored.userId !== member.id || isPublished(state, key)) return path;
  const expires = Math.floor(state.now() / 1000) + SIGNED_SECONDS;
  return `${path}?expires=${expires}&signature=${signatureOf(state, key, expires)}`;
}

/** Whether the request may read the stored object of `key`. */
export function mayReadObject(state: PlatformState, key: string, query: URLSearchParams): boolean {
  if (isPublished(state, key)) return true;
  const expires = Number(query.get('expires'));
  const given = Buffer.from(query.get('signature') ?? '', 'utf8');
  const wanted = Buffer.from(signatureOf(state, key, expires), 'utf8');
  return (
    Number.isInteger(expires) &&
    Math.floor(state.now() / 1000) <= expires &&
    given.length === wanted.length &&
    timingSafeEqual(given, wanted)
  );
}
