import {
  NEWS_DETAIL_BODY_WIDTH_FIT_CSS,
  NEWS_DETAIL_IMAGE_PREVIEW_WIRE_JS,
  NEWS_DETAIL_IOS_VIDEO_TAP_WIRE_JS,
  NEWS_DETAIL_WEB_HEIGHT_REPORT_SCRIPT,
} from './newsPageScripts';

// An article shown from its own text: the text made inert (no script elements, no event
// attributes, no script addresses) and wrapped in a document of the app's type sizes and page
// scripts. The text is the platform's HTML and runs in a document of the platform's origin, so
// nothing it carries may run as script there; everything else stays as authored.
//
// The text is scanned the way a browser tokenizes HTML, so that what is read as a tag here is a
// tag there: comments and declarations pass whole, attribute values are read with their quotes,
// and the text of raw-text elements (style, textarea and the like) ends where a browser ends it,
// its "<" written as "&lt;" so that no markup can hide in it.

const RAW_TEXT = new Set([
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'textarea',
  'title',
]);
const SPACE = /[\t\n\f\r ]/;
const LETTER = /[A-Za-z]/;

interface Tag {
  /** Index after the tag's ">"; the text's length when the tag never closes. */
  end: number;
  name: string;
  closing: boolean;
  /** Source ranges of the attributes to leave out. */
  dropped: Array<[number, number]>;
  complete: boolean;
}

function decodeForCheck(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) =>
      String.fromCodePoint(parseInt(hex, 16) % 0x110000),
    )
    .replace(/&#(\d+);?/g, (_m, dec: string) => String.fromCodePoint(Number(dec) % 0x110000))
    .replace(/&colon;/gi, ':')
    .replace(/&tab;/gi, '\t')
    .replace(/&newline;/gi, '\n');
}

/** A value that would run as script when followed: "javascript:" however it is spelled. */
function isScriptAddress(value: string): boolean {
  // Browsers skip blanks and control characters in a scheme; so does this test.
  // eslint-disable-next-line no-control-regex
  const squeezed = decodeForCheck(value).replace(/[\u0000-\u0020\u007f-\u00a0]+/g, '');
  return /^(javascript|vbscript):/i.test(squeezed);
}

function isDroppedAttribute(name: string, value: string | undefined): boolean {
  const lower = name.toLowerCase();
  // An inline frame document runs with the page's own origin.
  if (lower.startsWith('on') || lower === 'srcdoc') return true;
  return value !== undefined && isScriptAddress(value);
}

function readTag(html: string, lt: number): Tag | undefined {
  const n = html.length;
  let j = lt + 1;
  const closing = html[j] === '/';
  if (closing) j += 1;
  if (!LETTER.test(html[j] ?? '')) return undefined;
  const nameStart = j;
  while (j < n && !SPACE.test(html[j]) && html[j] !== '/' && html[j] !== '>') j += 1;
  const tag: Tag = {
    end: n,
    name: html.slice(nameStart, j).toLowerCase(),
    closing,
    dropped: [],
    complete: false,
  };
  while (j < n) {
    const ch = html[j];
    if (SPACE.test(ch) || ch === '/') {
      j += 1;
      continue;
    }
    if (ch === '>') {
      tag.end = j + 1;
      tag.complete = true;
      return tag;
    }
    // An attribute: its name (a first "=" belongs to it), then an optional value.
    const start = j;
    j += 1;
    while (j < n && !SPACE.test(html[j]) && !'/>='.includes(html[j])) j += 1;
    const name = html.slice(start, j);
    let k = j;
    while (k < n && SPACE.test(html[k])) k += 1;
    let value: string | undefined;
    if (html[k] === '=') {
      k += 1;
      while (k < n && SPACE.test(html[k])) k += 1;
      const quote = html[k];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, k + 1);
        if (close < 0) return tag;
        value = html.slice(k + 1, close);
        k = close + 1;
      } else {
        const from = k;
        while (k < n && !SPACE.test(html[k]) && html[k] !== '>') k += 1;
        value = html.slice(from, k);
      }
      j = k;
    }
    if (isDroppedAttribute(name, value)) tag.dropped.push([start, j]);
  }
  return tag;
}

/** Where the text of a raw-text element ends: before its own end tag, as a browser reads it. */
function rawTextEnd(html: string, from: number, name: string): number {
  const pattern = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'ig');
  pattern.lastIndex = from;
  const found = pattern.exec(html);
  return found ? found.index : html.length;
}

/** The end of a comment or declaration that starts at `lt`, as a browser reads it. */
function declarationEnd(html: string, lt: number): number {
  if (html.startsWith('<!--', lt)) {
    if (html.startsWith('<!-->', lt)) return lt + 5;
    if (html.startsWith('<!--->', lt)) return lt + 6;
    const ends = [html.indexOf('-->', lt + 4), html.indexOf('--!>', lt + 4)].filter((i) => i >= 0);
    if (ends.length === 0) return html.length;
    const first = Math.min(...ends);
    return first + (html.startsWith('-->', first) ? 3 : 4);
  }
  const close = html.indexOf('>', lt);
  return close < 0 ? html.length : close + 1;
}

function withoutDropped(html: string, lt: number, tag: Tag): string {
  if (tag.closing) return `</${html.slice(lt + 2, lt + 2 + tag.name.length)}>`;
  if (tag.dropped.length === 0) return html.slice(lt, tag.end);
  let out = '';
  let at = lt;
  for (const [from, to] of tag.dropped) {
    out += html.slice(at, from);
    at = to;
  }
  return out + html.slice(at, tag.end);
}

export function sanitizeInlineBodyHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  const n = html.length;
  let out = '';
  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    const next = html[lt + 1] ?? '';
    if (next === '!' || next === '?' || (next === '/' && !LETTER.test(html[lt + 2] ?? ''))) {
      if (html.startsWith('</>', lt)) {
        i = lt + 3;
        continue;
      }
      if (next === '/' && lt + 2 >= n) {
        out += '&lt;/';
        break;
      }
      const end = declarationEnd(html, lt);
      out += html.slice(lt, end);
      i = end;
      continue;
    }
    const tag = readTag(html, lt);
    if (!tag) {
      out += '&lt;';
      i = lt + 1;
      continue;
    }
    // A tag that never closes is not drawn; neither is anything after it.
    if (!tag.complete) break;
    i = tag.end;
    if (tag.name === 'script') {
      if (!tag.closing) {
        const endTag = readTag(html, rawTextEnd(html, i, 'script'));
        i = endTag?.complete ? endTag.end : n;
      }
      continue;
    }
    out += withoutDropped(html, lt, tag);
    if (tag.closing) continue;
    if (tag.name === 'plaintext') {
      out += html.slice(i).replace(/</g, '&lt;');
      break;
    }
    if (RAW_TEXT.has(tag.name)) {
      const close = rawTextEnd(html, i, tag.name);
      out += html.slice(i, close).replace(/</g, '&lt;');
      i = close;
    }
  }
  return out;
}

// The inline document.

const FONT_SIZES: Readonly<Record<number, number>> = { 0: 14, 1: 16, 2: 18, 3: 20 };

/** Body font size and line height (1.75 times, halves up) of a font size index. */
export function inlineBodyTypeSize(fontSizeIndex: number): {
  fontSize: number;
  lineHeight: number;
} {
  const fontSize =
    typeof fontSizeIndex === 'number' && fontSizeIndex > 3 ? 20 : (FONT_SIZES[fontSizeIndex] ?? 16);
  return { fontSize, lineHeight: Math.floor(fontSize * 1.75 + 0.5) };
}

/** The app's own type in the document, not the browser's serif default. */
const APP_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"PingFang SC","Noto Sans CJK SC","Noto Sans SC",' +
  '"Microsoft YaHei","Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** What the article's own page would show above its text. */
export interface InlineBodyHeading {
  title: string;
  source?: string;
  time?: string;
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function headingHtml(heading: InlineBodyHeading | undefined): string {
  const title = heading?.title.trim() ?? '';
  if (!title) return '';
  const meta = [heading?.source, heading?.time].map((part) => (part ?? '').trim()).filter(Boolean);
  return (
    `<h1 class="rn-inline-title">${escapeText(title)}</h1>` +
    (meta.length ? `<p class="rn-inline-meta">${escapeText(meta.join(' '))}</p>` : '')
  );
}

function scriptElement(code: string): string {
  return `<script>${code.replace(/<\/script/gi, '<\\/script')}</script>`;
}

export function wrapHtmlContent(
  bodyHtml: string,
  fontSizeIndex = 1,
  widthFit = false,
  heightReport = false,
  headScript?: string,
  heading?: InlineBodyHeading,
): string {
  const { fontSize, lineHeight } = inlineBodyTypeSize(fontSizeIndex);
  const fit = widthFit
    ? 'html,body{overflow-x:hidden;width:100%;max-width:100%;min-height:0;}*{max-width:100%;}' +
      NEWS_DETAIL_BODY_WIDTH_FIT_CSS
    : 'html,body{min-height:0;}';
  const style =
    '*{box-sizing:border-box;}' +
    fit +
    `body{margin:0;padding:16px;font-size:${fontSize}px;line-height:${lineHeight}px;color:#333;` +
    `font-family:${APP_FONT_STACK};` +
    'word-wrap:break-word;word-break:break-word;overflow-x:hidden;}' +
    'img{max-width:100%;height:auto;}p{margin:0 0 12px 0;}a{color:#1154D2;}' +
    `.rn-inline-title{margin:0 0 8px 0;font-size:${fontSize + 6}px;line-height:1.4;color:#222;}` +
    '.rn-inline-meta{margin:0 0 16px 0;font-size:13px;line-height:1.5;color:#767676;}';
  const tail = [
    NEWS_DETAIL_IMAGE_PREVIEW_WIRE_JS,
    NEWS_DETAIL_IOS_VIDEO_TAP_WIRE_JS,
    ...(heightReport ? [NEWS_DETAIL_WEB_HEIGHT_REPORT_SCRIPT] : []),
  ];
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    `<style>${style}</style>` +
    (headScript ? scriptElement(headScript) : '') +
    `</head><body>${headingHtml(heading)}${bodyHtml}${tail.map(scriptElement).join('')}</body></html>`
  );
}
