/*
 * Exercises the set of followed ids in memory, its stored copy under a key per member, and the
 * listeners that hear changes. Tests load their own instances of the modules, so the set, the
 * persist user and the listeners start fresh in each. Writes to storage run in the background, so
 * a test that reads back a stored value first waits with settle().
 */
import { settle } from '@test/settle';
interface Loaded {
  media: typeof import('./followedMedia');
  sync: typeof import('./followedMediaSync');
  storage: typeof import('@/platform/storage');
}

function load(): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // One callback loads all three, so they share a registry: the sync module acts on the same
    // store that media exposes, and storage is the one media writes to.
    loaded = {
      media: require('./followedMedia'),
      sync: require('./followedMediaSync'),
      storage: require('@/platform/storage'),
    };
  });
  return loaded;
}

describe('clearing the followed media of a member', () => {
  it("removes the given member's key, else the key of the member the store writes for", async () => {
    const { media, storage } = load();
    await storage.setItem('@followed_media_ids:u1', '["1"]');
    await storage.setItem('@followed_media_ids:u2', '["2"]');
    // No persist user is set yet, so the argument alone picks the key; it is trimmed to "u1"
    // first.
    await media.clearFollowedMediaStorage(' u1 ');
    expect(await storage.getAllKeys()).toEqual(['@followed_media_ids:u2']);
    media.setFollowedMediaPersistUser('u2');
    await media.clearFollowedMediaStorage();
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('leaves storage alone when it empties the set in memory', async () => {
    const { media, storage } = load();
    await storage.setItem('@followed_media_ids:u1', '["1"]');
    media.setFollowedMediaPersistUser('u1');
    // Emptying goes through replaceIds without persist; a write here would turn the stored '["1"]'
    // into '[]'.
    expect(() => media.clearFollowedMedia()).not.toThrow();
    expect(await storage.getItem('@followed_media_ids:u1')).toBe('["1"]');
  });

  it('forgets the member on a sync reset, so no key is known any more', async () => {
    const { media, sync, storage } = load();
    await storage.setItem('@followed_media_ids:u1', '["1"]');
    media.setFollowedMediaPersistUser('u1');
    sync.resetFollowedSubscribesSync();
    await media.clearFollowedMediaStorage();
    expect(await storage.getItem('@followed_media_ids:u1')).toBe('["1"]');
  });
});

describe('the followed set', () => {
  it('stores trimmed ids that match numbers, tells listeners and writes the member key', async () => {
    const { media, storage } = load();
    const heard: Array<[string, number]> = [];
    media.subscribeFollowedMediaChange((id, state) => heard.push([id, state]));
    media.setFollowedMediaPersistUser('u1');
    media.addFollowedMedia(' 12 ');
    // Adding an id already in the set leaves one entry but still notifies, which is why two equal
    // events are expected.
    media.addFollowedMedia('12');
    expect(media.isMediaFollowed(12)).toBe(true);
    expect(media.getMediaFollowState(12)).toBe(1);
    expect(heard).toEqual([
      ['12', 1],
      ['12', 1],
    ]);
    await settle();
    expect(await storage.getItem('@followed_media_ids:u1')).toBe('["12"]');
    media.removeFollowedMedia(12);
    expect(media.isMediaFollowed('12')).toBe(false);
    // The two adds took indexes 0 and 1. The number 12 reaches the listener as the text "12".
    expect(heard[2]).toEqual(['12', 0]);
  });

  it('changes only memory without a persist user, and a removed listener hears nothing', async () => {
    const { media, storage } = load();
    const listener = jest.fn();
    const stop = media.subscribeFollowedMediaChange(listener);
    stop();
    media.addFollowedMedia('7');
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(await storage.getAllKeys()).toEqual([]);
  });

  // Unusable values leave the set empty and do not reject. In the mixed list "" is skipped, " 5 "
  // becomes "5" and 6 becomes "6".
  it.each<[string, string, string[]]>([
    ['an object instead of a list', '{"a":"1"}', []],
    ['blanks, texts and numbers', '["", " 5 ", 6]', ['5', '6']],
    ['text that is not JSON', '[oops', []],
  ])('hydrates from a stored value of %s', async (_label, stored, ids) => {
    const { media, storage } = load();
    await storage.setItem('@followed_media_ids:u1', stored);
    await media.hydrateFollowedMediaFromStorage('u1');
    expect(['5', '6', 'a'].filter((id) => media.isMediaFollowed(id))).toEqual(ids);
  });

  it('only raises follow states when overlaying, and patches by the trimmed id', () => {
    const { media } = load();
    media.setFollowedMediaList(['m2']);
    const list = [
      { id: 'm1', isSubscribe: 1 },
      { id: 'm2', isSubscribe: 0 },
      { mediaId: ' 7 ', isSubscribe: 0 },
    ];
    // m1 keeps its own 1 although the set lacks it, m2 is raised by the set, and 7 has neither.
    expect(media.applyFollowedStateToMediaList(list).map((m) => m.isSubscribe)).toEqual([1, 1, 0]);
    // A blank id returns the very same array, hence toBe.
    expect(media.patchMediaListFollowState(list, ' ', 1)).toBe(list);
    // The overlay made copies, so m2 is still 0 in the original list; only " 7 " matches "7".
    expect(media.patchMediaListFollowState(list, '7', 1).map((m) => m.isSubscribe)).toEqual([
      1, 0, 1,
    ]);
  });

  it('is emptied by logout, with the member key removed and no listener called', async () => {
    let loaded!: Loaded & { users: typeof import('@/core/userStore') };
    jest.isolateModules(() => {
      loaded = {
        media: require('./followedMedia'),
        sync: require('./followedMediaSync'),
        storage: require('@/platform/storage'),
        users: require('@/core/userStore'),
      };
      // Must run in the same registry, so that the hooks act on the instances under test.
      require('@/app/wiring').wireAccountHooks();
    });
    const { media, storage, users } = loaded;
    await users.setLoginInfo({ id: '100231', phone: '13900001234' });
    // Hydrating also makes 100231 the persist user, without which the add below would write
    // nothing.
    await media.hydrateFollowedMediaFromStorage('100231');
    media.addFollowedMedia(' 12 ');
    await settle();
    expect(await storage.getItem('@followed_media_ids:100231')).toBe('["12"]');
    // Subscribed only after the add, so any call it gets would come from the logout.
    const listener = jest.fn();
    media.subscribeFollowedMediaChange(listener);
    await users.logout();
    await settle();
    expect(media.isMediaFollowed(12)).toBe(false);
    expect(await storage.getItem('@followed_media_ids:100231')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});
