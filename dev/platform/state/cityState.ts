import {
  serviceFixtures,
  type CityFixtureClass,
  type CityFixtureComment,
  type CityFixturePost,
} from '../fixtures/serviceData';

// What the intracity service keeps of one app: its posts (deleted ones gone), who liked and
// favourited which, the comments made, and the view and share counts. Every answer of the
// service and the member's lists read it, so what one shows the others show too.

export interface CityState {
  posts: Map<string, CityFixturePost>;
  /** The members who liked each post. */
  likes: Map<string, Set<string>>;
  /** Each member's favourites, with the time each was made. */
  collects: Map<string, Map<string, number>>;
  /** The comments of each post, oldest first. */
  comments: Map<string, CityFixtureComment[]>;
  views: Map<string, number>;
  shares: Map<string, number>;
}

const MINUTE = 60000;

export function createCityState(epoch: number): CityState {
  const { posts, likes, collects, comments } = serviceFixtures().intracity;
  return {
    posts: new Map(posts.map((post) => [post.id, structuredClone(post)])),
    likes: new Map(Object.entries(likes).map(([post, members]) => [post, new Set(members)])),
    collects: new Map(
      Object.entries(collects).map(([member, ids]) => [
        member,
        new Map(ids.map((id, i) => [id, epoch - (i + 1) * 90 * MINUTE])),
      ]),
    ),
    comments: new Map(
      Object.entries(comments).map(([post, list]) => [
        post,
        [...list].sort((a, b) => b.agoMinutes - a.agoMinutes),
      ]),
    ),
    views: new Map(),
    shares: new Map(),
  };
}

/** The classes of a site, by its id; none for a site without classifieds. */
export function cityClassesOf(siteId: string): readonly CityFixtureClass[] {
  return serviceFixtures().intracity.sites[siteId] ?? [];
}

/** A post that readers may see: approved and still there. */
export function publicCityPost(
  city: CityState,
  id: string | undefined,
): CityFixturePost | undefined {
  const post = city.posts.get((id ?? '').trim());
  return post && post.status === 1 ? post : undefined;
}

/** Passes (1) or rejects (2, with the remark) a post that waits for review; false for any other. */
export function reviewCityPost(
  city: CityState,
  id: string,
  pass: boolean,
  checkComment: string,
): boolean {
  const post = city.posts.get(id.trim());
  if (!post || post.status !== 0) return false;
  post.status = pass ? 1 : 2;
  if (pass) delete post.checkComment;
  else post.checkComment = checkComment;
  return true;
}
