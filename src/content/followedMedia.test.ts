interface Loaded {
  media: typeof import('./followedMedia');
  sync: typeof import('./followedMediaSync');
  storage: typeof import('@/platform/storage');
}

function load(): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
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
