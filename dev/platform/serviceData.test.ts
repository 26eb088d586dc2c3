/*
 * Checks that the service fixtures agree with what they point at: the picture paths found in them
 * have files on disk, and the ids they use lead to known contents, media accounts and demo
 * members. Both tests share one loaded object, the first searching it as JSON text, the second
 * walking its fields.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { contentFixtures } from './content';
import { demoMembers } from './memberData';
import { serviceFixtures } from './serviceData';

describe('the service fixtures', () => {
  const services = serviceFixtures();
  const text = JSON.stringify(services);

  it('draws every picture they name', () => {
    const named = new Set(text.match(/upload\/(content|service)\/pic\/[a-z0-9_]+\.png/g) ?? []);
    // Without this floor, a pattern that stopped matching would leave the set empty and the loop
    // below would pass having checked nothing.
    expect(named.size).toBeGreaterThan(10);
    for (const path of named) {
      const [, kind, name] = /upload\/(\w+)\/pic\/(.+)$/.exec(path)!;
      const dir = kind === 'content' ? 'fixtures/content/pictures' : 'fixtures/services/pictures';
      expect(existsSync(join(__dirname, dir, name))).toBe(true);
    }
  });

  it('points at contents, accounts and members that exist', () => {
    const { items, media } = contentFixtures();
    const members = new Set(demoMembers().map((m) => m.id));
    const mediaIds = new Set(media.map((m) => m.id));
    const contentIds = [
      ...services.scene.lives,
      ...services.tools.topics,
      ...services.tools.videos,
      ...services.mp.showlive,
      ...Object.keys(services.mp.comments),
      ...Object.values(services.mp.collects).flat(),
      ...Object.values(services.personal.favourites).flat(),
    ];
    // The ids left over are compared with an empty list, so a failure prints the dangling ones.
    expect(contentIds.filter((id) => !items[id])).toEqual([]);
    const followed = Object.values(services.mp.follows).flat();
    expect(followed.filter((id) => !mediaIds.has(id))).toEqual([]);
    for (const byMember of [
      services.mp.follows,
      services.personal.notices,
      services.gov.collects,
    ]) {
      expect(Object.keys(byMember).filter((id) => !members.has(id))).toEqual([]);
    }
  });
});
