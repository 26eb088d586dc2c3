/*
 * Describes the shape of the demo data behind several services, loads it from one JSON file, and
 * finds the pictures kept beside it. Records link to each other and to the content and member
 * fixtures by id alone, so a renamed id has to change everywhere it is used. Times are stored as
 * offsets such as `agoMinutes`, not as dates, which keeps the data from ageing.
 */
import type { AnyRecord } from './answers';
import { jsonFixture, pictureFolder } from './fixtures';

// The demo data of the media-account, live, radio/TV, board and personal services
// (fixtures/services, written by scripts/gen-service-data.mjs) and the pictures only these
// services show.

/** A comment of the media-account service's fixtures. */
export interface MpFixtureComment {
  id: string;
  userId: string;
  userName: string;
  userPortrait: string;
  content: string;
  /**
   * An age, not a date: `timeAgo` in services/answers.ts turns such a count into text, so 90 means
   * an hour and a half before the epoch it is given.
   */
  agoMinutes: number;
  parentCommentId?: string;
  replyUserName?: string;
  replyUserSiteId?: string;
  isFromOtherSite?: number;
  otherSiteName?: string;
}

/**
 * Types are erased at run time, so this interface alone can't catch a key missing from
 * services.json; that would show only where the key is read. Change both together.
 */
export interface ServiceFixtures {
  mp: {
    media: Record<string, AnyRecord>;
    groups: Array<{ id: string; name: string; code: string; media: string[] }>;
    roles: Array<{ id: string; name: string; media: string[] }>;
    showRecommend: number;
    recommend: string[];
    /**
     * Keyed by member id, with the ids of media accounts as values; the fixture test checks both
     * sides.
     */
    follows: Record<string, string[]>;
    /**
     * Keyed by the id of the content commented on, which must exist among the content fixtures.
     */
    comments: Record<string, MpFixtureComment[]>;
    audit: Record<string, AnyRecord>;
    collects: Record<string, string[]>;
    showlive: string[];
  };
  scene: {
    lives: string[];
    extra: Record<
      string,
      {
        liveSource: string;
        isCheck: number;
        outerId: string;
        beginMinutes: number;
        selected: number;
      }
    >;
    reports: Record<string, Array<AnyRecord & { agoMinutes: number }>>;
    chats: Record<string, Array<AnyRecord & { agoMinutes: number }>>;
    scenes: Record<string, AnyRecord[]>;
  };
  rft: {
    channels: Array<
      AnyRecord & {
        id: string;
        type: number;
        channelName: string;
        guide: Array<{ id: string; title: string; start: number; minutes: number }>;
      }
    >;
    programs: Array<AnyRecord & { id: string; channelId: string; type: number; choice: number }>;
    vods: Record<string, Array<AnyRecord & { id: string; daysAgo: number }>>;
    chats: Record<string, Array<AnyRecord & { agoMinutes: number }>>;
  };
  tools: {
    topics: string[];
    videos: string[];
    bursts: Array<AnyRecord & { agoMinutes: number }>;
    shoots: Array<AnyRecord & { agoMinutes: number }>;
    epaper: Array<AnyRecord & { id: string; daysAgo: number }>;
  };
  gov: {
    leaderSet: AnyRecord;
    persons: AnyRecord[];
    types: Array<{ typeid: string; typename: string }>;
    domains: Array<{ domainid: string; domainname: string }>;
    depts: Array<{ deptclassifyid: string; classifyName: string; deptArray: AnyRecord[] }>;
    questions: Array<AnyRecord & { id: string; userId: string; agoMinutes: number; state: number }>;
    collects: Record<string, string[]>;
    comments: Record<string, Array<AnyRecord & { agoMinutes: number }>>;
  };
  personal: {
    notices: Record<string, Array<AnyRecord & { id: string; read: number; agoMinutes: number }>>;
    integral: Record<
      string,
      { total: number; grade: unknown; records: Array<AnyRecord & { agoMinutes: number }> }
    >;
    rule: string;
    /**
     * The lists hold content ids, so an entry removed from the content fixtures must go from here
     * too.
     */
    favourites: Record<string, string[]>;
    newsComments: Record<
      string,
      Array<{ id: string; contentId: string; title: string; txt: string; agoMinutes: number }>
    >;
    city: {
      collects: Record<string, string[]>;
      posts: Array<AnyRecord & { id: string; agoMinutes: number }>;
      comments: Record<string, Array<AnyRecord & { agoMinutes: number }>>;
    };
  };
  recommend: { keys: Record<string, { siteId: string; kind: 'mp' | 'detail' }> };
}

/** The service fixtures, read once per process. */
export const serviceFixtures = jsonFixture<ServiceFixtures>('services/services.json');

const pictureNames = pictureFolder('services/pictures');

/** The fixture path of a picture only these services show, if there is one of the name. */
export function servicePicturePath(name: string): string | undefined {
  // The name must be in the folder's listing before a path is built from it. A listed `a.png`
  // gives `services/pictures/a.png`; another name gives undefined, so the caller can look
  // elsewhere.
  return pictureNames().has(name) ? `services/pictures/${name}` : undefined;
}
