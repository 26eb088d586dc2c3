/*
 * Hands requests for several hosts to a platform app and checks that the party media's pages come
 * back on its own host name, while other hosts and unlisted paths end in 404.
 */
import { createPlatformApp } from '../app';

const app = createPlatformApp();
const get = (url: string) => app.fetch(new Request(url));

describe('the outside sites stood in for', () => {
  it.each(['http://dangmei.localhost:8787/', 'http://dangmei.localhost:8787/index.html'])(
    'serve the party media’s home page at %s',
    async (url) => {
      const page = await get(url);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toContain('<title>人民党媒</title>');
    },
  );

  it.each([
    // The web export's own page, which the server answers when the platform has none.
    ['the platform’s host', 'http://127.0.0.1:8787/index.html'],
    ['a site there is not', 'http://elsewhere.localhost:8787/index.html'],
    ['a file that is no page of the site', 'http://dangmei.localhost:8787/%2e%2e/members.json'],
    ['a page of another site’s folder', 'http://dangmei.localhost:8787/../avatar.png'],
  ])('leave %s alone', async (_what, url) => {
    // URL parsing resolves both `..` and `%2e%2e`, so the last two requests arrive as /avatar.png
    // and /members.json, neither of them an .html page.
    expect((await get(url)).status).toBe(404);
  });
});
