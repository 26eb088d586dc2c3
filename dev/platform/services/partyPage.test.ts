import { createPlatformApp } from '../app';
import { PARTY_PAGE_PATH, PARTY_PICTURES, PARTY_VIDEO } from './partyPage';

// The party page of the site's web host: what it asks of the app, and that the media it names
// are the platform's own files.

const BASE = 'http://127.0.0.1:8787';
const app = createPlatformApp();
const get = (path: string) => app.fetch(new Request(BASE + path));

describe('the party page', () => {
  it('asks the bridge for the preview and the video, with same-host, new-window and phone links', async () => {
    const response = await get(PARTY_PAGE_PATH);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain('j.nativePreviewImage(JSON.stringify({index:i,imgList:list}))');
    expect(html).toContain('j.nativePlayVideo(JSON.stringify({url:src');
    expect(html).toContain(`<a href="${PARTY_PAGE_PATH}?section=history">`);
    expect(html).toContain(`<a href="${PARTY_PAGE_PATH}?section=notice" target="_blank">`);
    expect(html).toContain('<a href="tel:12345">');
  });

  it('shows pictures and a video the platform serves', async () => {
    for (const { path } of PARTY_PICTURES) {
      const picture = await get(path);
      expect([path, picture.status, picture.headers.get('Content-Type')]).toEqual([
        path,
        200,
        'image/png',
      ]);
    }
    expect((await get(PARTY_VIDEO.poster)).status).toBe(200);
    const video = await get(PARTY_VIDEO.path);
    expect([video.status, video.headers.get('Content-Type')]).toEqual([200, 'video/mp4']);
  });

  it('shows a known section and never echoes another value', async () => {
    expect(await (await get(`${PARTY_PAGE_PATH}?section=notice`)).text()).toContain(
      '<h1>通知公告</h1>',
    );
    const odd = await (await get(`${PARTY_PAGE_PATH}?section=%3Cscript%3Ex%3C/script%3E`)).text();
    expect(odd).toContain('<h1>红色家园</h1>');
    expect(odd).not.toContain('<script>x');
  });
});
