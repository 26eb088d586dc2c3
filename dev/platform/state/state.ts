import type { AnyRecord } from '../services/answers';
import type { PlatformSite } from '../fixtures/siteData';
import { createBoardState, type BoardState } from './boardState';
import { createActivityState, type ActivityState } from './activityState';
import { createBurstState, type BurstState } from './burstState';
import { createCityState, type CityState } from './cityState';
import type { PlatformFault } from './faults';
import { createLvnStore, type LvnStore } from './lvnStore';
import { createPaipaiState, type PaipaiState } from './paipaiState';
import { demoMembers, type DemoMember } from '../fixtures/memberData';
import { serviceFixtures } from '../fixtures/serviceData';
import { createRequestLog, type RequestLog } from './requestLog';
import { createMediaCertState, type MediaCertState } from './mediaCertState';
import { createSmsStore, type SmsStore } from './smsCodes';

// Everything one platform app keeps, shared by all its services so that counts and lists
// agree: a praise through one service counts in every answer that shows the content, a
// favourite or comment shows in the member's own lists. Each app starts from the fixtures; the
// handlers find it in their context, so none keeps state of its own.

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

/** The skin file of the site's web host. */
export interface SkinFile {
  skinType: number;
  adFromOther: number;
  weatherShow: number;
}

/** An uploaded file, kept with the type its bytes show. */
export interface KeptUpload {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

/** An access token the WeChat stand-in granted. */
export interface WeChatGrant {
  openid: string;
  name: string;
  expiresAt: number;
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
  /** Handled requests, for tests and `__dev/requests`. */
  requests: RequestLog;
  skin: SkinFile;
  /** Whether the splash-ad list holds its demo ad. */
  splash: boolean;
  /** Whether the benchmark channel's first page holds 1,000 entries. */
  longChannel: boolean;
  /** Whether the template's "服务" tab is the short-video tab "拍客", in a newer version. */
  paipaiTab: boolean;
  /** Whether the board lists 1,000 more passed questions, for the board's list benchmark. */
  bigBoard: boolean;
  /** Whether the short videos' upload grants lapse as they are given, to try a refused upload. */
  paipaiExpiredGrants: boolean;
  /** The network faults asked through `__dev/faults`, still to be met. */
  faults: PlatformFault[];
  /** Every uploaded file (avatars, board pictures) by the path it is served at. */
  uploads: Map<string, KeptUpload>;
  /** Points events counted per "member:event:day", with the contents that earned them. */
  points: Map<string, { count: number; contents: Set<string> }>;
  /** The board's questions, comments, likes and favourites. */
  board: BoardState;
  /** The notices each member has read. */
  readNotices: Map<string, Set<string>>;
  /** The WeChat stand-in's spent authorisation codes and its access tokens. */
  wechat: { usedCodes: Set<string>; grants: Map<string, WeChatGrant> };
  /** Plays of radio/TV episodes by id. */
  rftPlays: Map<string, number>;
  /** Chat added to radio/TV channels, newest first, by channel id. */
  rftChats: Map<string, AnyRecord[]>;
  /** Chat added to lives, newest first, by live id. */
  liveChats: Map<string, AnyRecord[]>;
  /** The classifieds: posts, likes, favourites, comments and counts. */
  city: CityState;
  /** The short videos' deletions and review states. */
  paipai: PaipaiState;
  /** The media-account applications and their files. */
  mediaCert: MediaCertState;
  /** The news tips members sent. */
  bursts: BurstState;
  /** The members' votes, sign-ups and survey answers. */
  activity: ActivityState;
  /** The feedback members sent, oldest first. */
  feedback: FeedbackEntry[];
}

export interface FeedbackEntry {
  siteId: string;
  userId: string;
  content: string;
  /** How many pictures came with it. */
  files: number;
}

export interface PlatformStateOptions {
  /** The moment the fixtures' "minutes ago" count back from (default now). */
  epoch?: number;
  /** The clock of codes and tokens (default the system's). */
  now?: () => number;
  skin?: Partial<SkinFile>;
  /** Whether the splash-ad list starts with its demo ad (default yes). */
  splash?: boolean;
  longChannel?: boolean;
  bigBoard?: boolean;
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

function skinNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/** The skin with the patch's numbers (or number texts) over it; anything else is ignored. */
export function mergeSkin(
  current: SkinFile,
  patch: Partial<Record<keyof SkinFile, unknown>>,
): SkinFile {
  return {
    skinType: skinNumber(patch.skinType, current.skinType),
    adFromOther: skinNumber(patch.adFromOther, current.adFromOther),
    weatherShow: skinNumber(patch.weatherShow, current.weatherShow),
  };
}

export function createPlatformState(options: PlatformStateOptions = {}): PlatformState {
  const now = options.now ?? Date.now;
  const epoch = options.epoch ?? now();
  const { mp, personal, gov } = serviceFixtures();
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
    requests: createRequestLog(),
    skin: mergeSkin({ skinType: 0, adFromOther: 0, weatherShow: 0 }, options.skin ?? {}),
    splash: options.splash !== false,
    longChannel: options.longChannel === true,
    paipaiTab: false,
    bigBoard: options.bigBoard === true,
    paipaiExpiredGrants: false,
    faults: [],
    uploads: new Map(),
    points: new Map(),
    board: createBoardState(gov),
    readNotices: new Map(),
    wechat: { usedCodes: new Set(), grants: new Map() },
    rftPlays: new Map(),
    rftChats: new Map(),
    liveChats: new Map(),
    city: createCityState(epoch),
    paipai: createPaipaiState(),
    mediaCert: createMediaCertState(),
    bursts: createBurstState(),
    activity: createActivityState(epoch),
    feedback: [],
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
