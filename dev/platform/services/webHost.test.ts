/*
 * Checks the web host's pictures, pages and skin file by fetching them from an in-process platform
 * app. The fetch replacement is set up anew for each test and can be pointed at another app
 * midway, which the skin test uses to compare separate apps. Picture addresses come mostly from
 * the template fixture, so they follow its data.
 */
import { answerFetchWith } from '@test/fetch';
import { createPlatformApp, type PlatformApp } from '../app';
import template from '../fixtures/template.json';
import { platformFetchHandler } from '../testing';

const BASE = 'http://platform.test/';

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
  answerFetchWith(platformFetchHandler(app));
});

const tabs = template.footList;

describe('files of the web host', () => {
  const pngSignature = [0x89, 0x50, 0x4e, 0x47];

  // The first case swaps the scheme and host of a full template address for the test base and
  // keeps its path. The second joins a bare icon name to the base, so the same kind of file must
  // be found without its folder.
  it.each([
    ['an attrList address', template.attrList[0].replace(/^https?:\/\/[^/]+\//, BASE)],
    ['a name joined to the base URL', BASE + tabs[4].iconActive],
    ['a channel thumb path', BASE + 'root/upload/channel/2019/12/wenlv.png'],
  ])('serves a picture by %s', async (_what, url) => {
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Comparing the leading bytes proves that a real picture is sent, not just a picture content
    // type.
    expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual(pngSignature);
  });

  it('answers an unknown picture with 404', async () => {
    expect((await fetch(BASE + 'upload/apptpl/' + '0'.repeat(32) + '.png')).status).toBe(404);
  });

  it.each([
    ['html/agreement.html', '用户服务协议'],
    ['html/privacyStatement.html', '隐私政策'],
    ['html/secretDeclare.html', '免责声明'],
    ['mpclient/mp/user/login', '融合号内容发布系统'],
    ['html/download/index.html', '主播客户端下载'],
  ])('serves %s as a Chinese page', async (path, title) => {
    const response = await fetch(BASE + path);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });

  it.each([
    ['html/tcagreement.html', '同城信息发布协议'],
    ['html/sfcagreement.html', '顺风车信息发布协议'],
  ])('serves %s on the policy host only', async (path, title) => {
    const response = await fetch('http://localhost:8787/' + path);
    expect(await response.text()).toContain(`<title>${title}</title>`);
    expect((await fetch('http://127.0.0.1:8787/' + path)).status).toBe(404);
  });
});

describe('skin file', () => {
  it("answers zeros by default, the option's skin, and what the control endpoint sets", async () => {
    expect(await (await fetch(BASE + 'json/skin.json')).json()).toEqual({
      skinType: 0,
      adFromOther: 0,
      weatherShow: 0,
    });

    // A second app takes over fetch here, so its skin option leaves the first app's state
    // untouched.
    answerFetchWith(platformFetchHandler(createPlatformApp({ skin: { skinType: 2 } })));
    expect((await (await fetch(BASE + 'json/skin.json')).json()).skinType).toBe(2);

    // Back to the first app, which still has its default zeros.
    answerFetchWith(platformFetchHandler(app));
    const set = await fetch(BASE + '__dev/skin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ skinType: 1, weatherShow: '1' }),
    });
    // The text '1' comes back as the number 1, and the field that was not sent keeps its 0.
    expect(await set.json()).toEqual({ skinType: 1, adFromOther: 0, weatherShow: 1 });
    expect(await (await fetch(BASE + 'json/skin.json')).json()).toEqual({
      skinType: 1,
      adFromOther: 0,
      weatherShow: 1,
    });
    // The skin belongs to one app's state, so a new app starts from zero despite the change above.
    expect(createPlatformApp().dev.skin().skinType).toBe(0);
  });
});
