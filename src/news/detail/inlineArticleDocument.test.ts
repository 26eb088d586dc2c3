/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inlineArticleBody } from '@test/inlineArticle';
import { DOMPURIFY_SCRIPT, DOMPURIFY_VERSION } from './domPurifyScript';
import { buildInlineArticleDocument, inlineBodyTypeSize } from './inlineArticleDocument';
import { NEWS_DETAIL_WEB_HEIGHT_REPORT_SCRIPT } from './newsPageScripts';

// The document as the browser's parser first reads it, before any of its scripts ran (what the
// sanitiser keeps, in a real browser, is e2e/inlineArticleDocument.test.ts).

const ROOT = join(__dirname, '../../..');
/**
 * Thirty-two characters, which passes the builder's nonce check of at least sixteen letters,
 * digits or base64 signs.
 */
const NONCE = '0123456789abcdef0123456789abcdef';
/**
 * Options are spread after the nonce, so a case sets only what it is about and may still replace
 * the nonce itself.
 */
const build = (body: string, options: Partial<Parameters<typeof buildInlineArticleDocument>[1]>) =>
  buildInlineArticleDocument(body, { nonce: NONCE, ...options });
/**
 * DOMParser builds the tree without running scripts, so the body still sits in the sanitiser's
 * source and is not yet part of the page.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('buildInlineArticleDocument', () => {
  // The line height is 1.75 times the size with halves rounded up: index 0 gives 14 px, 24.5, so
  // 25. An index above 3 takes the largest size (7 gives 20), while one missing from the table,
  // such as -1 or 1.5, falls back to 16.
  it.each([
    [0, 14, 25],
    [1, 16, 28],
    [2, 18, 32],
    [3, 20, 35],
    [7, 20, 35],
    [-1, 16, 28],
    [1.5, 16, 28],
  ])('font size index %d gives %d px text on %d px lines', (index, fontSize, lineHeight) => {
    expect(inlineBodyTypeSize(index)).toEqual({ fontSize, lineHeight });
    expect(build('<p>x</p>', { fontSizeIndex: index })).toContain(
      `font-size:${fontSize}px;line-height:${lineHeight}px;`,
    );
  });

  // Each body holds something that could break out of an inline script: quotes and tags, an end
  // tag that would close it early, or a comment opener with a script tag, after which the parser
  // may overlook the real end tag.
  it.each([
    ['markup', '<p id="b">正文</p><img src="https://a.example/p.png">'],
    ['a script end tag', '</script><script>steal()</script><p>正文</p>'],
    ['a comment opener and a line separator', '<!--<script>\u2028<p>正文</p>'],
  ])('carries a body with %s only as the first script’s text', (_label, body) => {
    const html = build(body, { widthFit: true, heightReport: true, bridgeScript: 'window.b=1;' });
    const doc = parse(html);
    // Escaping must lose nothing: the body read back from the document equals the one passed in.
    expect(inlineArticleBody(html)).toBe(body);
    const scripts = Array.from(doc.querySelectorAll('script'));
    // The sanitiser, the bridge, the picture and video wiring and the height report; nothing else.
    expect(scripts).toHaveLength(5);
    // The order matters: the sanitiser inserts the body before the bridge and the wiring scripts
    // run.
    expect(scripts[0].textContent).toContain('var BODY=');
    expect(scripts[1].textContent).toBe('window.b=1;');
    expect(doc.head.querySelector('script')).toBeNull();
    // With no heading given, a paragraph or picture here would mean that the parser had read part
    // of the body as markup.
    expect(Array.from(doc.body.children).every((el) => el.tagName === 'SCRIPT')).toBe(true);
    expect(html).not.toContain(body);
  });

  it('lets only its own scripts run: each carries the nonce its content policy names', () => {
    const doc = parse(build('<p>x</p>', { heightReport: true, bridgeScript: 'window.b=1;' }));
    // The policy comes straight after the charset. A policy in a meta element does not govern what
    // precedes it, so it has to stand before every script.
    const policy = doc.head.firstElementChild!.nextElementSibling!;
    expect(policy.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy.getAttribute('content')).toBe(
      `script-src 'nonce-${NONCE}'; object-src 'none'; base-uri 'none'; form-action 'none'`,
    );
    const scripts = Array.from(doc.querySelectorAll('script'));
    expect(scripts.map((script) => script.getAttribute('nonce'))).toEqual(scripts.map(() => NONCE));
    // An empty nonce fails the builder's pattern, so it throws instead of returning a document.
    expect(() => buildInlineArticleDocument('<p>x</p>', { nonce: '' })).toThrow();
  });

  it('lays out the page as the article view expects', () => {
    const doc = parse(build('<p>x</p>', { widthFit: true }));
    expect(doc.querySelector('meta[name="viewport"]')!.getAttribute('content')).toBe(
      'width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no',
    );
    expect(doc.querySelector('style')!.textContent).toContain('table{width:100%!important');
  });

  it("opens with the title, source and time as text, set in the app's type", () => {
    const html = build('<p>正文</p>', {
      heading: { title: '春季义务植树活动倡议书 <b>', source: '临川日报', time: '3分钟前' },
    });
    const doc = parse(html);
    // The title's angle brackets are escaped, so they come back as characters in the text and
    // create no element.
    expect(doc.querySelector('h1')!.textContent).toBe('春季义务植树活动倡议书 <b>');
    expect(doc.querySelector('h1 b')).toBeNull();
    // Source and time are trimmed and joined by one space; an empty one would be left out.
    expect(doc.querySelector('.rn-inline-meta')!.textContent).toBe('临川日报 3分钟前');
    // The text follows the heading: the sanitiser puts it after its own script.
    expect(doc.body.children[2].tagName).toBe('SCRIPT');
    // The pattern cannot cross a closing brace, so the font family has to be in the body rule
    // itself.
    expect(doc.querySelector('style')!.textContent).toMatch(
      /body\{[^}]*font-family:[^;}]*sans-serif/,
    );
    // A title of blanks is empty once trimmed, and without a title the whole heading is left out.
    expect(build('<p>x</p>', { heading: { title: ' ' } })).not.toContain('<h1');
  });

  it('reports heights only when asked, and fits the width only when asked', () => {
    const plain = build('<p>x</p>', {});
    // The opening characters are enough to recognise the script, and the full text need not be
    // repeated here.
    expect(plain).not.toContain(NEWS_DETAIL_WEB_HEIGHT_REPORT_SCRIPT.slice(0, 60));
    expect(plain).toContain('html,body{min-height:0;}');
    expect(plain).not.toContain('table{width:100%!important');
  });

  it('carries the DOMPurify that package.json pins, whole and unable to end its script', () => {
    const pinned = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies
      .dompurify;
    // The two strings are compared as they stand, so a range in package.json would not match a
    // plain version number.
    expect(DOMPURIFY_VERSION).toBe(pinned);
    // A differing copy: run `node scripts/gen-dompurify.mjs` after `npm ci`.
    expect(DOMPURIFY_SCRIPT).toBe(
      readFileSync(join(ROOT, 'node_modules/dompurify/dist/purify.min.js'), 'utf8'),
    );
    // An end tag inside the library would be rewritten when it is wrapped in its script element,
    // so the page would no longer carry the same text as the package.
    expect(DOMPURIFY_SCRIPT).not.toMatch(/<\/?script/i);
  });
});
