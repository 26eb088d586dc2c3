/*
 * Checks the join of media paths to a base: empty paths stay empty, absolute ones and those
 * without a base stay unchanged, others get one slash.
 */
import { resolveMediaUrl } from '@/live/liveMedia';

describe('resolveMediaUrl', () => {
  it.each<[string, string, string]>([
    ['http://h.test', '', ''],
    ['http://h.test', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['', 'upload/a.png', 'upload/a.png'],
    ['http://h.test', '/upload/a.png', 'http://h.test/upload/a.png'],
    ['http://h.test/', 'upload/a.png', 'http://h.test/upload/a.png'],
  ])('joins %s and %s', (base, path, url) => {
    expect(resolveMediaUrl(base, path)).toBe(url);
  });
});
