import { scriptLiteral } from '@/lib/json';
import { DOMPURIFY_SCRIPT } from './domPurifyScript';
import {
  NEWS_DETAIL_BODY_WIDTH_FIT_CSS,
  NEWS_DETAIL_IMAGE_PREVIEW_WIRE_JS,
  NEWS_DETAIL_IOS_VIDEO_TAP_WIRE_JS,
  NEWS_DETAIL_WEB_HEIGHT_REPORT_SCRIPT,
} from './newsPageScripts';

// The document that shows platform HTML on its own (an article from its text): the HTML goes in
// as a JSON text, and the document's first script sanitises it with DOMPurify in the browser that
// shows it, so what is judged is what that browser's own parser makes of it, and inserts the
// nodes it kept (no second parse). A content policy under it lets only the document's own scripts
// run (those the web view injects are not the page's), should anything slip through.

/**
 * What an article body may keep: its text and layout, headings, lists, tables, pictures (with
 * image maps), audio and video, links, and the still shapes of decorative SVG. Script, frames,
 * plug-ins, forms, `meta`, `base`, `style` sheets, SVG animation, `foreignObject` and `use` are
 * not on it; the content of a dropped element stays, except where it is code or raw text.
 */
export const INLINE_ARTICLE_TAGS: readonly string[] = Object.freeze([
  // text and layout of editors' bodies
  ...['p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer', 'blockquote'],
  ...['pre', 'code', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup'],
  ...['small', 'big', 'mark', 'font', 'center', 'figure', 'figcaption'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['img', 'map', 'area'],
  ...['audio', 'video', 'source'],
  'a',
  ...['svg', 'g', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon'],
  ...['text', 'tspan', 'defs', 'lineargradient', 'radialgradient', 'stop', 'clippath'],
]);

/** Attributes beside `data-*` and `aria-*`, which the page scripts read and DOMPurify keeps. */
export const INLINE_ARTICLE_ATTRIBUTES: readonly string[] = Object.freeze([
  ...['class', 'id', 'style', 'title', 'lang', 'dir', 'role', 'align', 'valign'],
  ...['width', 'height', 'border', 'bgcolor', 'color', 'face', 'size'],
  ...['colspan', 'rowspan', 'cellpadding', 'cellspacing', 'scope', 'span', 'start', 'type'],
  ...['href', 'target', 'alt', 'src', 'name', 'usemap', 'shape', 'coords'],
  ...['poster', 'controls', 'preload', 'loop', 'muted', 'playsinline'],
  ...['webkit-playsinline', 'x5-playsinline'],
  ...['xlink:href', 'viewbox', 'preserveaspectratio', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'dx'],
  ...['dy', 'cx', 'cy', 'r', 'rx', 'ry', 'd', 'points', 'transform', 'opacity', 'fill'],
  ...['fill-opacity', 'fill-rule', 'stroke', 'stroke-width', 'stroke-opacity'],
  ...['stroke-linecap', 'stroke-linejoin', 'stroke-dasharray', 'font-size', 'font-family'],
  ...['font-weight', 'text-anchor', 'offset', 'stop-color', 'stop-opacity', 'gradientunits'],
  ...['gradienttransform', 'clip-path'],
]);

/** Of what a script reads from the page's window: ids and names a body may not take. */
const WINDOW_NAMES =
  /^(?:__|(?:ReactNativeWebView|jsInterface|App|webkit|reloadData|finishReadNews)$)/;

/**
 * Every address is read by the document's own URL parser against its base: http and https stay,
 * and a picture may also be a data address of a raster type; anything else goes (`javascript:`
 * however it is spelled, `data:` documents, `file:`, `blob:`). An image map names its map.
 */
const sanitizerScript = (body: string) => `(function(){
var BODY=${scriptLiteral(body)};
var TAGS=${scriptLiteral(INLINE_ARTICLE_TAGS)};
var ATTRIBUTES=${scriptLiteral(INLINE_ARTICLE_ATTRIBUTES)};
var module={exports:{}},exports=module.exports,define;
${DOMPURIFY_SCRIPT}
var purify=module.exports;
var URL_ATTRIBUTES={href:1,'xlink:href':1,src:1,poster:1};
var RASTER=/^data:image\\/(?:png|jpeg|jpg|gif|webp|bmp|avif)[;,]/i;
var NAMES=${WINDOW_NAMES.toString()};
function keepsAddress(tag,name,value){var u;
try{u=new URL(value,document.baseURI);}catch(e){return false;}
if(u.protocol==='http:'||u.protocol==='https:')return true;
return tag==='img'&&name==='src'&&u.protocol==='data:'&&RASTER.test(u.href);}
purify.addHook('uponSanitizeAttribute',function(node,data){
var tag=String(node.nodeName).toLowerCase(),name=data.attrName,value=String(data.attrValue);
if(URL_ATTRIBUTES[name]===1){if(!keepsAddress(tag,name,value))data.keepAttr=false;}
else if(name==='usemap'){if(value.charAt(0)!=='#')data.keepAttr=false;}
else if((name==='id'||name==='name')&&NAMES.test(value)){data.keepAttr=false;}});
if(!purify.isSupported)return;
var kept=purify.sanitize(BODY,{ALLOWED_TAGS:TAGS,ALLOWED_ATTR:ATTRIBUTES,
ALLOWED_URI_REGEXP:/^(?:https?:|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))/i,RETURN_DOM_FRAGMENT:true});
document.body.insertBefore(kept,document.currentScript.nextSibling);
})();`;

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

/** The heading as plain text: nothing of it is read as markup. */
function headingHtml(heading: InlineBodyHeading | undefined): string {
  const title = heading?.title.trim() ?? '';
  if (!title) return '';
  const meta = [heading?.source, heading?.time].map((part) => (part ?? '').trim()).filter(Boolean);
  return (
    `<h1 class="rn-inline-title">${escapeText(title)}</h1>` +
    (meta.length ? `<p class="rn-inline-meta">${escapeText(meta.join(' '))}</p>` : '')
  );
}

export interface InlineArticleDocumentOptions {
  /** The nonce of the document's own scripts: fresh for every document, or the app page's. */
  nonce: string;
  fontSizeIndex?: number;
  /** The page never wider than the view, its tables fitted. */
  widthFit?: boolean;
  /** The page reports its height ("height" messages). */
  heightReport?: boolean;
  /** The page bridge, run right after the body is in place. */
  bridgeScript?: string;
  /** The title, source and time above the text, as the article's own page shows them. */
  heading?: InlineBodyHeading;
}

/**
 * Scripts of this document only (no handlers, script addresses or eval), no plug-ins, no base
 * address, no form posts.
 */
function contentPolicy(nonce: string): string {
  return `script-src 'nonce-${nonce}'; object-src 'none'; base-uri 'none'; form-action 'none'`;
}

function scriptElement(code: string, nonce: string): string {
  return `<script nonce="${nonce}">${code.replace(/<\/script/gi, '<\\/script')}</script>`;
}

export function buildInlineArticleDocument(
  body: string,
  options: InlineArticleDocumentOptions,
): string {
  const {
    nonce,
    fontSizeIndex = 1,
    widthFit = false,
    heightReport = false,
    bridgeScript,
    heading,
  } = options;
  if (!/^[A-Za-z0-9+/_-]{16,}={0,2}$/.test(nonce)) throw new Error('a document nonce is needed');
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
  const scripts = [
    sanitizerScript(typeof body === 'string' ? body : ''),
    ...(bridgeScript ? [bridgeScript] : []),
    NEWS_DETAIL_IMAGE_PREVIEW_WIRE_JS,
    NEWS_DETAIL_IOS_VIDEO_TAP_WIRE_JS,
    ...(heightReport ? [NEWS_DETAIL_WEB_HEIGHT_REPORT_SCRIPT] : []),
  ];
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(nonce)}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    `<style>${style}</style>` +
    `</head><body>${headingHtml(heading)}` +
    `${scripts.map((code) => scriptElement(code, nonce)).join('')}</body></html>`
  );
}
