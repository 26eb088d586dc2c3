/**
 * @jest-environment jsdom
 */
import { inlineBodyTypeSize, sanitizeInlineBodyHtml, wrapHtmlContent } from './inlineBodyHtml';
import { NEWS_DETAIL_WEB_HEIGHT_REPORT_SCRIPT } from './newsPageScripts';

// What a browser makes of the cleaned text: no element of it may run script.

function parsed(html: string): Document {
  // Parsing decodes entities and repairs broken markup but runs nothing, so the checks see the
  // attribute values a browser would act on.
  return new DOMParser().parseFromString(
    `<!DOCTYPE html><html><body>${html}</body></html>`,
    'text/html',
  );
}

/**
 * Returns a label for each risk found, so a failing case shows what got through; an empty list is
 * a pass. It looks at the parsed tree and shares no code with the sanitiser, so a mistake in the
 * scanner is not repeated here.
 */
function scriptRisks(doc: Document): string[] {
  const risks: string[] = [];
  for (const el of Array.from(doc.querySelectorAll('*'))) {
    if (el.tagName.toLowerCase() === 'script') risks.push('script element');
    for (const { name, value } of Array.from(el.attributes)) {
      // eslint-disable-next-line no-control-regex
      const squeezed = value.replace(/[\s\u0000-\u001f]+/g, '').toLowerCase();
      // Any name starting with "on" counts, known event or not, which is the same rule the
      // sanitiser applies.
      if (name.toLowerCase().startsWith('on')) risks.push(`${name} on ${el.tagName}`);
      if (name.toLowerCase() === 'srcdoc') risks.push('srcdoc');
      // Blanks and control characters were squeezed out first because browsers ignore tabs and
      // line breaks in an address: "java", a tab and "script:" still count as a script address.
      if (squeezed.startsWith('javascript:')) risks.push(`${name}=${value}`);
    }
  }
  return risks;
}

describe('sanitizeInlineBodyHtml', () => {
  // The hidden-tag cases turn on where a browser ends a text area or comment: at the first end
  // mark, even inside what looks like a quoted title. The picture after it is therefore a real
  // tag, and its handler has to go.
  it.each([
    ['an inline handler', '<p onclick="steal()">春耕</p>'],
    ['a script element', '<script>steal()</script><p>春耕</p>'],
    ['a script element in capitals with a source', '<SCRIPT SRC="//x/a.js"></SCRIPT><p>春耕</p>'],
    ['a script that never ends', '<p>春耕</p><script>steal()'],
    ['a picture failing on purpose', '<img src=x onerror=steal()><p>春耕</p>'],
    ['a handler after a slash', '<img/onerror=steal() src=x><p>春耕</p>'],
    ['a handler right after a quote', '<img src="x"onerror="steal()"><p>春耕</p>'],
    ['a script link', '<a href="javascript:steal()">春耕</a>'],
    ['a script link spelled with an entity', '<a href="&#106;avascript:steal()">春耕</a>'],
    ['a script link with a tab in it', '<a href=" java\tscript:steal()">春耕</a>'],
    [
      'a script link by a hex entity and a colon entity',
      '<a href="&#x6A;avascript&colon;steal()">春耕</a>',
    ],
    [
      'a frame document',
      '<iframe srcdoc="&lt;script&gt;steal()&lt;/script&gt;"></iframe><p>春耕</p>',
    ],
    ['a form action', '<form action="javascript:steal()"><button>春耕</button></form>'],
    ['an SVG handler', '<svg onload="steal()"><a xlink:href="javascript:steal()">春耕</a></svg>'],
    [
      'a tag hidden in a text area',
      '<textarea><div title="</textarea><img src=x onerror=steal()>"></textarea><p>春耕</p>',
    ],
    [
      'a tag hidden in a comment',
      '<!-- <div title="--><img src=x onerror=steal()>"> --><p>春耕</p>',
    ],
    ['a tag inside SVG style', '<svg><style><img src=x onerror=steal()></style></svg><p>春耕</p>'],
    [
      'a script in a comment-escaped script',
      '<script><!--<script></script>steal()</script><p>春耕</p>',
    ],
  ])('leaves nothing that runs: %s', (_label, html) => {
    // The result is parsed again because text that looks harmless as a string can still become a
    // live element.
    const cleaned = sanitizeInlineBodyHtml(html);
    const doc = parsed(cleaned);
    expect(scriptRisks(doc)).toEqual([]);
    // The harmless word must survive, otherwise a sanitiser that returned nothing would pass every
    // case.
    expect(doc.body.textContent).toContain('春耕');
  });

  // These must come back character for character. The quoted ">" must not end its tag, the ">" in
  // the style rule stays because only "<" is rewritten in raw text, and the "&amp;" stays encoded
  // because decoding serves the address check alone.
  it.each([
    [
      'paragraphs and a picture',
      '<p>第一段</p><p><img src="https://a.example/p.png" alt="图"></p>',
    ],
    ['a quoted ">" in a title', '<p title="a>b" class="lead">正文</p>'],
    ['a style rule', '<style>p>b{color:red}</style><p>正文</p>'],
    ['a comment', '<!-- 编者按 --><p>正文</p>'],
    ['a table', '<table width="600"><tr><td colspan="2">数据</td></tr></table>'],
    ['an ordinary link', '<a href="https://a.example/n?x=1&amp;y=2" target="_blank">下一篇</a>'],
  ])('keeps %s as authored', (_label, html) => {
    expect(sanitizeInlineBodyHtml(html)).toBe(html);
  });

  // A dropped range runs from the attribute's name to the end of its value and leaves the blanks
  // on both sides, hence two spaces before the class. A script element goes together with its
  // content.
  it('keeps the text around what it takes out', () => {
    expect(
      sanitizeInlineBodyHtml('<p onclick="x()" class="a">文字</p><script>x()</script>尾'),
    ).toBe('<p  class="a">文字</p>尾');
  });

  // The quote after src= is never closed, so the tag has no end and scanning stops there. The last
  // character is lost too, since a browser would read it as part of the attribute value.
  it('drops a tag that never closes and what follows it', () => {
    expect(sanitizeInlineBodyHtml('<p>前</p><img src="x onerror=steal()>后')).toBe('<p>前</p>');
  });
});

describe('wrapHtmlContent', () => {
  // Index 2 gives 18 px and 31.5, rounded up to 32; index 3 gives 20 px and exactly 35.
  // Out-of-table indexes take 20 when above 3 and 16 otherwise.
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
    expect(wrapHtmlContent('<p>x</p>', index)).toContain(
      `font-size:${fontSize}px;line-height:${lineHeight}px;`,
    );
  });

  it('puts the head script in the head, the body as given and the page scripts after it', () => {
    // The head script carries an end tag on purpose: left alone, it would close the element early
    // and spill the rest into the page.
    const html = wrapHtmlContent('<p id="b">正文</p>', 1, true, true, 'window.headRan=1;</script>');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.head.querySelectorAll('script')).toHaveLength(1);
    // The added backslash keeps the parser from seeing an end tag, and inside a JavaScript string
    // it changes nothing.
    expect(doc.head.querySelector('script')!.textContent).toBe('window.headRan=1;<\\/script>');
    // The body stands in the markup itself, so without a heading its first paragraph is the first
    // element.
    expect(doc.body.firstElementChild!.id).toBe('b');
    // The picture wiring, the video wiring and the height report; the last is there because the
    // fourth argument is true.
    expect(doc.body.querySelectorAll('script')).toHaveLength(3);
    expect(doc.querySelector('meta[name="viewport"]')!.getAttribute('content')).toBe(
      'width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no',
    );
    expect(html).toContain('table{width:100%!important');
  });

  it("opens with the title, source and time, as text, in the app's type", () => {
    // The heading is the last argument, so the unused head script is passed as undefined.
    const html = wrapHtmlContent('<p>正文</p>', 1, true, false, undefined, {
      title: '春季义务植树活动倡议书 <b>',
      source: '临川日报',
      time: '2026-03-12 09:00',
    });
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('h1')!.textContent).toBe('春季义务植树活动倡议书 <b>');
    expect(doc.querySelector('h1 b')).toBeNull();
    expect(doc.querySelector('.rn-inline-meta')!.textContent).toBe('临川日报 2026-03-12 09:00');
    // Title and meta line are the first two elements, so the body text starts at the third.
    expect(doc.body.children[2].textContent).toBe('正文');
    expect(html).toMatch(/body\{[^}]*font-family:[^;}]*sans-serif/);
    // A blank title drops the heading altogether.
    expect(wrapHtmlContent('<p>x</p>', 1, true, false, undefined, { title: ' ' })).not.toContain(
      '<h1',
    );
  });

  it('reports heights only when asked, and fits the width only when asked', () => {
    // With the text alone, both the width fit and the height report default to off.
    const plain = wrapHtmlContent('<p>x</p>');
    expect(plain).not.toContain(NEWS_DETAIL_WEB_HEIGHT_REPORT_SCRIPT.slice(0, 60));
    expect(plain).toContain('html,body{min-height:0;}');
    expect(plain).not.toContain('table{width:100%!important');
  });
});
