import type { AnyRecord } from '../services/answers';
import type { PlatformSite } from '../fixtures/siteData';
import { createLvnStore, type LvnStore } from './lvnStore';
import { demoMembers, type DemoMember } from '../fixtures/memberData';
import { serviceFixtures } from '../fixtures/serviceData';
import { createSmsStore, type SmsStore } from './smsCodes';

// What members do on one platform app, shared by all its services so that counts and lists
// agree: a praise through one service counts in every answer that shows the content, a
// favourite or comment shows in the member's own lists. Each app starts from the fixtures.

/** A comment on a content, whichever service it came through. */
export interface StoredComment {
  id: string;
  contentId: string;
  userId: string;
  username: string;
  headImg: string;
  txt: string;
  /** Minutes before the epoch; later comments have negative values. */
  agoMinutes: number;
  replyId?: string;
  replyUsername?: string;
  /** Fields only the media-account service sends. */
  extra?: AnyRecord;
  /** Made on a content whose comments the site reviews, and not passed yet. */
  waiting?: boolean;
}

export interface PlatformState {
  /** The moment the fixtures' "minutes ago" count back from. */
  epoch: number;
  /** The clock of everything that expires: codes, tokens. */
  now: () => number;
  /** The demo members as changed by the profile endpoints; deleted accounts are gone. */
  members: Map<string, DemoMember>;
  /** Who praised a content: member ids, or "app:<appId>" for guests. */
  praise: Map<string, Set<string>>;
  /** Each member's favourite contents, with the time each was made. */
  favourites: Map<string, Map<string, number>>;
  /** The comment lists of contents changed in this app; the others are the fixtures'. */
  comments: Map<string, readonly StoredComment[]>;
  /** The media accounts each member follows. */
  follows: Map<string, Set<string>>;
  visits: Map<string, number>;
  shares: Map<string, number>;
  /** Who made an appointment for a live. */
  appointments: Map<string, Set<string>>;
  /** Numbers new records' ids. */
  sequence: number;
  /** The highest member id given out; new members count on from it. */
  lastMemberId: number;
  /** The SMS codes sent and their outbox. */
  sms: SmsStore;
  /** The government-worker platform's accounts, bindings and sessions. */
  lvn: LvnStore;
}

const MINUTE = 60000;

function favouritesFrom(
  epoch: number,
  lists: ReadonlyArray<[Record<string, string[]>, number]>,
): Map<string, Map<string, number>> {
  const favourites = new Map<string, Map<string, number>>();
  for (const [byMember, stepMs] of lists) {
    for (const [member, ids] of Object.entries(byMember)) {
      const own = favourites.get(member) ?? new Map<string, number>();
      ids.forEach((id, i) => own.set(id, epoch - (i + 1) * stepMs));
      favourites.set(member, own);
    }
  }
  return favourites;
}

export function createPlatformState(
  epoch = Date.now(),
  now: () => number = Date.now,
): PlatformState {
  const { mp, personal } = serviceFixtures();
  return {
    epoch,
    now,
    members: new Map(demoMembers().map((member) => [member.id, structuredClone(member)])),
    praise: new Map(),
    // The news favourites five hours apart, the media-account ones an hour apart.
    favourites: favouritesFrom(epoch, [
      [personal.favourites, 300 * MINUTE],
      [mp.collects, 60 * MINUTE],
    ]),
    comments: new Map(),
    follows: new Map(Object.entries(mp.follows).map(([member, ids]) => [member, new Set(ids)])),
    visits: new Map(),
    shares: new Map(),
    appointments: new Map(),
    sequence: 0,
    lastMemberId: Math.max(0, ...demoMembers().map((member) => Number(member.id) || 0)),
    sms: createSmsStore(),
    lvn: createLvnStore(),
  };
}

/** A member by id; of the site when one is given. */
export function findMember(
  state: PlatformState,
  userId: string | undefined,
  site?: PlatformSite,
): DemoMember | undefined {
  const id = (userId ?? '').trim();
  const member = id ? state.members.get(id) : undefined;
  return member && (!site || member.siteKey === site.key) ? member : undefined;
}

/** A member of the site by phone. */
export function memberByPhone(
  state: PlatformState,
  site: PlatformSite,
  phone: string | undefined,
): DemoMember | undefined {
  const wanted = (phone ?? '').trim();
  if (!wanted) return undefined;
  for (const member of state.members.values()) {
    if (member.siteKey === site.key && member.phone === wanted) return member;
  }
  return undefined;
}

/** A new id, unique in the app: the prefix, a running number and the time. */
export function newId(state: PlatformState, prefix: string): string {
  state.sequence += 1;
  return `${prefix}${state.sequence}${Date.now().toString(36)}`;
}
