/*
 * Sends requests straight to the platform app and checks that its HTML answers carry a content
 * policy and never echo hostile input as markup. The probe text goes into route paths and into
 * query names collected from the handlers' source, so routes and parameters added later are
 * covered without editing a list. A fixed list of real pages must also answer 200. The last groups
 * call the policy builders directly with small HTML strings.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createPlatformApp } from './app';
import { appPage, inlineScriptHashes, platformPagePolicy } from './contentPolicy';
import { contentFixtures } from './fixtures/contentData';
import { serviceFixtures } from './fixtures/serviceData';

const app = createPlatformApp();
/**
 * The quotes would end an attribute of either quoting style and `>` would close its tag, leaving a
 * live `img`. Escaped output starts `x&quot;&#39;&gt;&lt;img`, so finding a raw `x"'` or `<img
 * src=x` in an answer means the text went in unescaped.
 */
const PROBE = `x"'><img src=x onerror=alert(93)>`;
const HOST = 'http://127.0.0.1:8787';

/** Every name a handler of the platform reads from the query or the fields, by its source. */
function readNames(): string[] {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
        const source = readFileSync(path, 'utf8');
        // Matching is textual: only single-quoted `query('id')` is seen, while `fields` may be
        // followed by a dot or a quoted key. A name built at run time is missed; an extra match
        // merely adds an unused parameter.
        for (const pattern of [/query\('(\w+)'\)/g, /fields\.(\w+)/g, /fields\[['"](\w+)['"]\]/g]) {
          for (const [, name] of source.matchAll(pattern)) names.add(name);
        }
      }
    }
  };
  walk(__dirname);
  return [...names];
}

/**
 * Has no leading `?` or `&`, so each caller adds the joiner.
 */
const PROBE_QUERY = new URLSearchParams(readNames().map((name) => [name, PROBE])).toString();

/** The GET paths of the app's routes, each parameter and wildcard filled with the probe. */
function probedPaths(): string[] {
  const paths = new Set<string>();
  for (const route of app.routes) {
    if (route.method !== 'GET' && route.method !== 'ALL') continue;
    // A parameter's `{…}` constraint is replaced along with its name. Parameters go first, and the
    // probe holds no `*`, so the wildcard step cannot alter text already filled in.
    const filled = route.path
      .replace(/:\w+(\{[^}]*\})?/g, encodeURIComponent(`${PROBE}.html`))
      .replace(/\*/g, encodeURIComponent(PROBE) + '.html');
    paths.add(filled);
  }
  return [...paths];
}

/**
 * Runs while the module loads: if no fixture has the type, reading `id` throws and no test of the
 * file starts.
 */
const firstOfType = (type: number) =>
  Object.values(contentFixtures().items).find((item) => Number(item.record.contentType) === type)!
    .id;
const sharedQuestion = serviceFixtures().gov.questions.find(
  (q) => q.checkstate === 1 && q.shared,
)!.id;

/** The platform's own pages, each at an address it serves. */
const PAGES = [
  '/html/bbs/post/bbs-life-1.html',
  `/html/content/${firstOfType(1)}.html`,
  `/html/live/${firstOfType(5)}.html`,
  `/html/epaper/${serviceFixtures().tools.epaper[0].id}.html`,
  `/html/rft/vod/${Object.values(serviceFixtures().rft.vods).flat()[0].id}.html`,
  '/html/service/social.html',
  `/activity/vote/${firstOfType(8)}.html`,
  `/activity/entry/${firstOfType(9)}.html`,
  `/activity/survey/${firstOfType(10)}.html`,
  `/html/politic/question.html?id=${sharedQuestion}`,
  '/html/appDownload.html',
  '/html/download/index.html',
  '/html/agreement.html',
  '/html/privacyStatement.html',
  '/html/secretDeclare.html',
  '/mpclient/mp/user/login',
  '/h5/party.html',
  '/intracityapi/',
  // Pages of the sites' policy host and of a stood-in outside site.
  'http://localhost:8787/html/tcagreement.html',
  'http://localhost:8787/html/sfcagreement.html',
  'http://dangmei.localhost:8787/index.html',
].map((page) => (page.startsWith('/') ? HOST + page : page));

async function get(url: string) {
  const response = await app.fetch(new Request(url));
  return { response, text: await response.text() };
}

function expectPageHeaders(response: Response, where: string) {
  const policy = response.headers.get('content-security-policy') ?? '';
  // `where` stands on both sides so that a failure prints the address. A missing header becomes an
  // empty string and fails here.
  expect({ where, policy }).toEqual({ where, policy: expect.stringMatching(/default-src 'none'/) });
  expect(policy).toMatch(/frame-ancestors 'self'/);
  // Rejects `'unsafe-inline'` in `script-src` or in the last directive. The one in `style-src`
  // passes only because other directives follow it.
  expect(policy).not.toMatch(/'unsafe-inline'[^;]*;?$|script-src[^;]*'unsafe-inline'/);
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
}

describe("the platform's pages", () => {
  it('echo nothing of a script given in the path or the query', async () => {
    let pages = 0;
    for (const path of probedPaths()) {
      const url = `${HOST}${path}?${PROBE_QUERY}`;
      const { response, text } = await get(url);
      if (!/^text\/html/.test(response.headers.get('content-type') ?? '')) continue;
      pages++;
      expect({ url, echoed: text.includes('<img src=x') || text.includes(`x"'`) }).toEqual({
        url,
        echoed: false,
      });
      expectPageHeaders(response, url);
    }
    // Answers that aren't HTML are skipped above, so without this count the test could pass having
    // checked nothing.
    expect(pages).toBeGreaterThan(0);
  });

  it.each(PAGES)('%s answers with its policy and echoes no script of its query', async (path) => {
    // A page with its own query keeps it in front: `question.html?id=…` is joined with `&`, and
    // its real id precedes a probed one.
    const { response, text } = await get(`${path}${path.includes('?') ? '&' : '?'}${PROBE_QUERY}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(text).not.toContain('<img src=x');
    expect(text).not.toContain(`x"'`);
    expectPageHeaders(response, path);
    // The probe inside the page's own name: refused, or shown as text.
    const named = await get(
      `${path.replace(/(\.html)?(\?|$)/, `${encodeURIComponent(PROBE)}$1$2`)}`,
    );
    // The probe sits before the extension, so `agreement.html` is asked for as
    // `agreement<probe>.html`. Status is left open because a refusal is fine too.
    expect(named.text).not.toContain('<img src=x');
    expect(named.text).not.toContain(`x"'`);
  });

  it("answers 404 for a plate's card it does not hold", async () => {
    for (const file of [
      `bbs-life-${encodeURIComponent('<img src=x onerror=alert(93)>')}.html`,
      'bbs-life-6.html',
      'bbs-life-0.html',
    ]) {
      expect(
        (await app.fetch(new Request(`http://127.0.0.1:8787/html/bbs/post/${file}`))).status,
      ).toBe(404);
    }
  });

  it('allow their inline scripts by hash, and nothing else inline', async () => {
    const { response, text } = await get(
      `http://127.0.0.1:8787/activity/vote/${firstOfType(8)}.html`,
    );
    const hashes = inlineScriptHashes(text);
    expect(hashes).toHaveLength(1);
    const policy = response.headers.get('content-security-policy');
    expect(policy).toContain(hashes[0]);
    expect(policy).toContain("connect-src 'self'");
    // With no needs given these directives are absent, and `default-src 'none'` then governs those
    // loads.
    expect(platformPagePolicy('<p>x</p>')).not.toMatch(/img-src|connect-src|media-src/);
  });
});

describe('inline script hashes', () => {
  it('hash the text of each inline script, not of those loaded by address', () => {
    const html =
      '<script>a()</script><script src="/x.js"></script><SCRIPT type="module">b()</SCRIPT>';
    const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');
    // Results follow page order, and the uppercase `SCRIPT` tag counts as well.
    expect(inlineScriptHashes(html)).toEqual([
      `'sha256-${sha256('a()')}'`,
      `'sha256-${sha256('b()')}'`,
    ]);
  });
});

describe("the app's page", () => {
  const origins = {
    platform: ['http://127.0.0.1:8787'],
    services: ['https://geo.test'],
    sites: ['http://*.localhost:*'],
  };
  const html =
    '<html><head><script src="/a.js"></script></head><body><script>start()</script></body></html>';

  it('marks its scripts with the nonce and allows its start by hash', () => {
    const page = appPage(html, origins, 'bm9uY2U=');
    expect(page.html).toBe(
      '<html><head><script nonce="bm9uY2U=" src="/a.js"></script></head><body><script nonce="bm9uY2U=">start()</script></body></html>',
    );
    const policy = page.headers['Content-Security-Policy'];
    // Order matters in the comparison below. The hashes of the unmarked html still hold, since the
    // nonce changes a tag's attributes and not its script text.
    const scripts = /script-src ([^;]*)/.exec(policy)?.[1].split(' ');
    expect(scripts).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      ...inlineScriptHashes(html),
      "'nonce-bm9uY2U='",
    ]);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/geo\.test/);
    expect(policy).toMatch(/frame-ancestors 'none'/);
    expect(page.headers['X-Content-Type-Options']).toBe('nosniff');
  });

  it('gets a fresh nonce with every answer', () => {
    // The default nonce is evaluated on each call, and with equal arguments it is all that can
    // differ between the two header sets.
    expect(appPage(html, origins).headers).not.toEqual(appPage(html, origins).headers);
  });
});
