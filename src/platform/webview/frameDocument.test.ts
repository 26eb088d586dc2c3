/*
 * Checks the text that buildFrameDocument returns, without loading it as a page. The cases look at
 * where the base tag and scripts land relative to the page's head tag, and at what is escaped on
 * the way in. The page's own markup has to come through unchanged around them.
 */
import { buildFrameDocument } from '@/platform/webview/frameDocument';

const TOKEN = 't0ken';

describe('buildFrameDocument', () => {
  it('puts the bridge and the escaped base address first in the head', () => {
    const doc = buildFrameDocument(
      '<html><head><title>t</title></head><body>x</body></html>',
      TOKEN,
      'https://a.test/"><script>',
    );
    // The anchored pattern fixes the order: head tag, base, bridge. The quote in the address
    // becomes &quot;, so it cannot end the href attribute and start a tag.
    expect(doc).toMatch(
      /^<html><head><base href="https:\/\/a\.test\/&quot;&gt;&lt;script&gt;"><script>\(function\(\)\{\nvar M="__appWebViewMessage",T="t0ken";/,
    );
  });

  it('runs the after-load script from the head, before a content policy of the page, without letting it close the tag', () => {
    const policy = '<meta http-equiv="Content-Security-Policy" content="script-src \'nonce-n\'">';
    const doc = buildFrameDocument(
      `<head>${policy}</head><body>x</body>`,
      TOKEN,
      undefined,
      'var s="</script>";',
    );
    // Inside a JavaScript string "<\/script>" means the same as "</script>", but the HTML parser
    // no longer sees an end tag.
    expect(doc).toContain('var s="<\\/script>";');
    expect(doc.indexOf("addEventListener('load'")).toBeLessThan(doc.indexOf(policy));
    expect(doc.endsWith('</head><body>x</body>')).toBe(true);
  });

  // The last column is the text expected before the bridge. It is empty where no head tag matches,
  // since the bridge then goes in front of the whole page.
  it.each<[string, string, string]>([
    [
      'a head with attributes',
      '<html><head lang="zh"><title>t</title></head>',
      '<html><head lang="zh">',
    ],
    ['an upper-case head', '<HTML><HEAD><TITLE>t</TITLE></HEAD>', '<HTML><HEAD>'],
    ['a page with a header but no head', '<body><header>h</header>x</body>', ''],
    [
      'a page with a header after its head',
      '<head></head><body><header>h</header></body>',
      '<head>',
    ],
  ])('puts the bridge after the head tag in %s', (_label, page, before) => {
    const doc = buildFrameDocument(page, TOKEN);
    expect(doc.startsWith(before + '<script>(function(){')).toBe(true);
  });

  it('inserts scripts and pages holding "$&", "$\'" and "$1" exactly as written', () => {
    // Passed to replace() as a plain string, "$&" would turn into the matched "<head>".
    const script = "var a='$&',b=\"$'\",c='$`',d='$1';";
    const doc = buildFrameDocument(
      '<head></head><body>$& x</body>',
      TOKEN,
      'https://a.test/$&',
      script,
    );
    expect(doc).toContain(script);
    expect(doc).toContain('<base href="https://a.test/$&amp;">');
    expect(doc.endsWith('</script></head><body>$& x</body>')).toBe(true);
  });
});
