/*
 * Checks precompressExport on a small made-up export in a temporary folder. The folder is written
 * once before the test, which packs it, unpacks the stored copy and compares it with the script;
 * it is removed afterwards.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';
import { precompressExport } from './precompress';

const WEB_JS = '_expo/static/js/web';
/**
 * 400 lines with varying numbers: well over the 1024-byte floor, and enough for the best level to
 * beat level 9.
 */
const SCRIPT = Array.from(
  { length: 400 },
  (_, i) =>
    `__d(function(g,r){var title${i * 7919}="新闻${(i * 104729) % 9973}"},${i},[${i % 13}]);`,
).join('\n');

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  mkdirSync(join(dir, WEB_JS), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html>'.repeat(100));
  writeFileSync(join(dir, WEB_JS, 'index-0123abcd.js'), SCRIPT);
  // At 1500 bytes the map is large enough to store, so only its extension rules it out; the tiny
  // script has the right extension but 8 bytes.
  writeFileSync(join(dir, WEB_JS, 'index-0123abcd.js.map'), '{"mappings":""}'.repeat(100));
  writeFileSync(join(dir, WEB_JS, 'tiny-89ab.js'), 'var a=1;');
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('stores the hashed scripts at the best level, and no map, small file or page', async () => {
  const files = await precompressExport(dir);
  expect(files).toEqual([join(dir, WEB_JS, 'index-0123abcd.js')]);
  const stored = readFileSync(join(dir, WEB_JS, 'index-0123abcd.js.br'));
  expect(brotliDecompressSync(stored).toString('utf8')).toBe(SCRIPT);
  const perRequest = brotliCompressSync(SCRIPT, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 9 },
  });
  expect(stored.length).toBeLessThan(perRequest.length);
  for (const skipped of [
    `${WEB_JS}/index-0123abcd.js.map`,
    `${WEB_JS}/tiny-89ab.js`,
    'index.html',
  ]) {
    expect(existsSync(join(dir, `${skipped}.br`))).toBe(false);
  }
});
