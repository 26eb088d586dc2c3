/*
 * Checks the served export over HTTP: compression and caching, HEAD, refused paths, and the
 * security headers of the app's page and of a platform page. Most tests read headers and bodies
 * with `fetch` and need no browser; paths that must arrive unnormalised go through a raw Node
 * request, and the last test launches a browser because framing and script execution show only
 * there. The tests share no state, so each can run alone against a server already answering at
 * `BASE_URL`.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { test } from 'node:test';
import { BASE_URL, launchBrowser } from './browser';

// The served export as the journeys and `npm run serve` get it.

async function bundlePath(): Promise<string> {
  const page = await (await fetch(BASE_URL)).text();
  // The bundle's name is read from the page being served, so a rebuilt export needs no change
  // here. The result is a root-relative path, which callers resolve against `BASE_URL`.
  const match = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page);
  assert.ok(match, 'index.html names no bundle');
  return match[1];
}

/** A request sent with its target exactly as written: fetch() would fold "%2e%2e" away. */
function rawGet(target: string): Promise<number> {
  const { hostname, port } = new URL(BASE_URL);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path: target, method: 'GET' }, (res) => {
      // Only the status matters, but an unread body would keep the response from ending and hold
      // its socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

test('the bundle comes compressed and cached for good; the page is revalidated', async () => {
  const bundle = new URL(await bundlePath(), BASE_URL);
  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
  ]) {
    // `fetch` decodes the body by its `content-encoding`, so the non-blank text below also shows
    // that the bytes really are in the encoding named.
    const response = await fetch(bundle, { headers: { 'Accept-Encoding': accept } });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-encoding'), encoding);
    assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.match(await response.text(), /\S/);
  }
  const page = await fetch(BASE_URL);
  assert.equal(page.headers.get('cache-control'), 'no-cache');
  assert.match(await page.text(), /<html lang="zh-CN">/);
});

test('HEAD answers like GET without a body', async () => {
  const bundle = new URL(await bundlePath(), BASE_URL);
  // Both requests name the same encoding, since `content-length` depends on which one is served.
  const headers = { 'Accept-Encoding': 'br' };
  const head = await fetch(bundle, { method: 'HEAD', headers });
  const get = await fetch(bundle, { headers });
  assert.equal(head.status, 200);
  for (const name of ['content-type', 'content-encoding', 'content-length', 'cache-control']) {
    assert.equal(head.headers.get(name), get.headers.get(name), name);
  }
  assert.equal((await head.arrayBuffer()).byteLength, 0);
});

test('a path that climbs out of the export is refused', async () => {
  for (const target of [
    '/%2e%2e/package.json',
    '/%2E%2E/%2e%2e/etc/passwd',
    '/..%2fpackage.json',
  ]) {
    assert.equal(await rawGet(target), 400, target);
  }
});

/** A content policy's directives by name. */
function directives(policy: string | null): Map<string, string[]> {
  // "object-src 'none'; script-src 'self' https:;" gives `object-src` → ['none'] and `script-src`
  // → ['self', https:], with the quotes around keywords kept. The empty part after a last
  // semicolon is dropped, and a missing header gives an empty map.
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('the page comes with its own policy: its scripts by hash and nonce, never inline at large', async () => {
  const [first, second] = await Promise.all([fetch(BASE_URL), fetch(BASE_URL)]);
  const policy = directives(first.headers.get('content-security-policy'));
  const scripts = policy.get('script-src') ?? [];
  assert.ok(scripts.includes("'self'"));
  assert.ok(!scripts.includes("'unsafe-inline'") && !scripts.includes("'unsafe-eval'"));
  assert.ok(
    scripts.some((source) => source.startsWith("'sha256-")),
    'no hash of the start',
  );
  // The prefix 'nonce- with its opening quote is 7 characters, and -1 drops the closing quote:
  // 'nonce-abc' becomes abc.
  const nonce = scripts.find((source) => source.startsWith("'nonce-"))?.slice(7, -1);
  assert.ok(nonce, 'no nonce');
  const page = await first.text();
  // The nonce must be sought in the body of the same response; the second one carries its own.
  assert.ok(page.includes(`<script nonce="${nonce}"`), 'the scripts carry no nonce');
  assert.notEqual(
    second.headers.get('content-security-policy'),
    first.headers.get('content-security-policy'),
  );
  for (const [name, sources] of [
    ['default-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ] as const) {
    // The lists must match exactly, so one extra source fails too.
    assert.deepEqual(policy.get(name), sources, name);
  }
  assert.ok(!policy.get('base-uri')?.some((source) => /^(\*|http:)$/.test(source)), 'any base');
  assert.equal(first.headers.get('x-content-type-options'), 'nosniff');
  assert.equal(first.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
});

test("a platform page's policy allows nothing it does not need, and frames it only in the app", async () => {
  const page = await fetch(new URL('/html/agreement.html', BASE_URL));
  const policy = directives(page.headers.get('content-security-policy'));
  assert.deepEqual(policy.get('default-src'), ["'none'"]);
  assert.ok(policy.get('frame-ancestors')?.includes("'self'"));
  assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
});

test('no other site frames the app, and no script runs from a platform address', async () => {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // Decoded, the name in this address is an `img` tag whose error handler sets `window.ran`; it
    // stays undefined unless the page writes the name out as live markup.
    await page.goto(
      new URL('/html/bbs/post/bbs-life-%3Cimg%20src=x%20onerror=window.ran=1%3E.html', BASE_URL)
        .href,
    );
    assert.equal(await page.evaluate(() => (window as { ran?: number }).ran), undefined);
    await page.goto('about:blank');
    // The browser shows its error page in the frame in place of the app.
    const refused = page.waitForEvent('framenavigated', (frame) => frame.url() !== 'about:blank');
    // The wait above is set up before this line so the navigation can't be missed, and its filter
    // passes over the frame's initial blank page.
    await page.setContent(`<iframe src="${BASE_URL}"></iframe>`);
    assert.match((await refused).url(), /^chrome-error:/);
  } finally {
    await browser.close();
  }
});
