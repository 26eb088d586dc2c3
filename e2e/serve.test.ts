import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { test } from 'node:test';
import { BASE_URL } from './browser';

// The served export as the journeys and `npm run serve` get it.

async function bundlePath(): Promise<string> {
  const page = await (await fetch(BASE_URL)).text();
  const match = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page);
  assert.ok(match, 'index.html names no bundle');
  return match[1];
}

/** A request sent with its target exactly as written: fetch() would fold "%2e%2e" away. */
function rawGet(target: string): Promise<number> {
  const { hostname, port } = new URL(BASE_URL);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path: target, method: 'GET' }, (res) => {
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
