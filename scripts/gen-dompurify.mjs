// Writes src/news/detail/domPurifyScript.ts: the minified DOMPurify of the exact version that
// package.json pins, as a text that the article documents carry (phones and the web export alike,
// with no bundler rule for raw files). Run it after changing that version; a unit test fails while
// the written copy and the installed file differ.
// Usage: node scripts/gen-dompurify.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const pinned = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies.dompurify;
const installed = JSON.parse(
  readFileSync(join(ROOT, 'node_modules/dompurify/package.json'), 'utf8'),
).version;
if (pinned !== installed) {
  throw new Error(`package.json pins dompurify ${pinned}, node_modules holds ${installed}: npm ci`);
}
const script = readFileSync(join(ROOT, 'node_modules/dompurify/dist/purify.min.js'), 'utf8');
const target = 'src/news/detail/domPurifyScript.ts';
writeFileSync(
  join(ROOT, target),
  `// Written by scripts/gen-dompurify.mjs from dompurify/dist/purify.min.js; do not edit.\n\n` +
    `export const DOMPURIFY_VERSION = ${JSON.stringify(installed)};\n\n` +
    `export const DOMPURIFY_SCRIPT = ${JSON.stringify(script)};\n`,
);
console.log(`wrote ${target} (DOMPurify ${installed}, ${script.length} characters)`);
