/*
 * Builds the JavaScript texts that are injected into news pages and reads the messages those pages
 * post back. The configuration and the origin list are normalised and written into the bridge
 * script as literals; once run, it keeps the configuration on window, where signing and the member
 * lookup read it at each call, so the update script can change it without a new install. The
 * re-install script relies on globals left by the bridge script. On the app's side a posted text
 * is first parsed into a message, and the narrower readers then work on single values such as a
 * detail, a content or a height, giving null or a fallback for unusable ones.
 */
import { parseJson, scriptLiteral } from '@/lib/json';
import { isRecord } from '@/lib/looseRecord';
import { H5_WEBVIEW_MD5_JS } from '@/shell/pageMd5Script';

// The one bridge between news pages and the app. The page side is a script that installs
// `jsInterface`, six global aliases, the WebKit handler shims and `App.resize`, and publishes the
// configuration pages sign their own platform requests with; every call becomes a JSON message
// posted to the app. The signing value and the member id reach a page only when the page's own
// origin is a platform origin: the app builds its scripts with them only for such addresses, and
// each script checks the document's origin again before it uses them.

export interface NewsDetailBridgeConfig {
  siteId: string;
  /** The site's signing value; empty on pages outside the platform origins. */
  apiSign: string;
  userId: string;
  /** Mixed into signatures: the platform's time when the host has one, else 0. */
  timestamp: number;
}

/**
 * The same fields, each optional and of any type, so that raw settings can be passed in;
 * normalizeNewsDetailBridgeConfig makes the strict shape from them.
 */
export type NewsDetailBridgeConfigInput = {
  [K in keyof NewsDetailBridgeConfig]?: unknown;
};

/** What a page posts: `type` first, then the members of that type. */
export interface NewsDetailWebViewMessage {
  type: string;
  /**
   * These members stay unknown because the parser checks only type. A reader has to test each
   * value before using it.
   */
  content?: unknown;
  detail?: unknown;
  mediaId?: unknown;
  callBack?: unknown;
  height?: unknown;
  h?: unknown;
  [key: string]: unknown;
}

/**
 * As the parser returns it, imgList has at least one entry, no url is empty, and index points into
 * the list.
 */
export interface NewsPhotoPreviewPayload {
  index: number;
  imgList: Array<{ url: string; title: string }>;
}

/**
 * url is trimmed and not empty. poster is left out when there is none, rather than set to an empty
 * text.
 */
export interface VideoSingleDetail {
  url: string;
  poster?: string;
}

/**
 * The names that get a shim under window.webkit.messageHandlers. The record functions exist only
 * here, while getUserPhone exists only on jsInterface. A name added here posts its serialised body
 * as detail unless the page script's shim function has a case of its own for it.
 */
export const IOS_NEWS_DETAIL_MESSAGE_HANDLERS: readonly string[] = Object.freeze([
  'nativeOpenNewWindow',
  'nativePreviewImage',
  'nativeReadNews',
  'nativePausedReadNews',
  'nativeResumeReadNews',
  'nativeVoiceBroadcast',
  'nativePlayVideo',
  'nativeOpenMediaPage',
  'nativeOpenActivityPage',
  'nativeIsSubscribe',
  'nativeGetMediaId',
  'getLoginUserId',
  'jsStartRecord',
  'jsStopRecord',
  'jsPlayRecord',
  'jsStopPlayRecord',
  'jsUploadRecord',
  'getUserInfo',
  'nativeAddCredits',
]);

/**
 * Each name has to be a member of the page script's iface object as well: the global is copied
 * from there, and a name missing there would be set to undefined. The re-install script uses the
 * same list.
 */
const GLOBAL_ALIASES = [
  'nativeReadNews',
  'nativeResumeReadNews',
  'nativePausedReadNews',
  'nativePlayVideo',
  'nativePreviewImage',
  'nativeVoiceBroadcast',
];

export const NEWS_PAGE_MIN_HEIGHT = 320;
const POST_RETRY_MS = 50;
/**
 * With 50 ms between tries a message is given up after about 4000 ms. The first try is made at
 * once and is not counted.
 */
const POST_RETRIES = 80;

/**
 * A numeric site id such as 7 becomes the text 7, and null or undefined becomes empty text instead
 * of the word.
 */
function configText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export function normalizeNewsDetailBridgeConfig(
  input: NewsDetailBridgeConfigInput | null | undefined,
): NewsDetailBridgeConfig {
  const stamp = input?.timestamp;
  // A numeric text such as '1700' is accepted as 1700. What converts to NaN or infinity is set to
  // 0 below, since JSON has no form for either.
  const time = stamp === undefined || stamp === null ? 0 : Number(stamp);
  return {
    siteId: configText(input?.siteId),
    apiSign: configText(input?.apiSign),
    userId: configText(input?.userId),
    timestamp: Number.isFinite(time) ? time : 0,
  };
}

function originList(origins: readonly string[] | null | undefined): string[] {
  return (origins ?? []).map((o) => String(o).trim().toLowerCase()).filter((o) => o !== '');
}

// The document's origin and the test against the list, in every script that uses a secret. An
// inline document (about:srcdoc in the browser) counts as its base address.
const PAGE_ORIGIN_JS = `function pageOrigin(){try{var o=String(location.origin||'');
if(o&&o!=='null')return o.toLowerCase();
if(/^about:/i.test(String(location.href))){var b=String(document.baseURI||'');
if(/^https?:/i.test(b)){try{return new URL(b).origin.toLowerCase();}catch(e){var m=/^(https?:\\/\\/[^\\/?#]+)/i.exec(b);return m?m[1].toLowerCase():'';}}}}catch(e){}return '';}
function onPlatform(){var o=pageOrigin();if(!o)return false;for(var i=0;i<ORIGINS.length;i++){if(ORIGINS[i]===o)return true;}return false;}`;

/**
 * Returns one self-calling function; ORIGINS must keep that name because the shared origin test
 * reads it. A second run in the same document replaces the configuration, jsInterface, aliases and
 * handlers, but leaves App.resize alone because of the installed flag. A message is turned into
 * text before the first try, so later changes to the caller's object do not alter what a retry
 * sends.
 */
function bridgeBody(config: NewsDetailBridgeConfig, origins: string[]): string {
  // In the script, sign works directly on an object the page passes in. It sets apiSign, siteId
  // and timestamp, sorts the values that are not empty, joins them without their names and hashes
  // the result: {"q":"a"} with site 7, key K and time 0 gives the text 07Ka. apiSign must be
  // deleted before the object is written as JSON, or the returned text would carry the key. Input
  // that is no object, or fails to parse, gives null.
  return `(function(){
var EMBEDDED=${scriptLiteral(config)};
var ORIGINS=${scriptLiteral(origins)};
var HANDLERS=${scriptLiteral(IOS_NEWS_DETAIL_MESSAGE_HANDLERS)};
var ALIASES=${scriptLiteral(GLOBAL_ALIASES)};
${H5_WEBVIEW_MD5_JS}
${PAGE_ORIGIN_JS}
var has=Object.prototype.hasOwnProperty;
function txt(v){return v===undefined||v===null?'':String(v);}
function own(c){var p=onPlatform();var t=c.timestamp;return {siteId:txt(c.siteId),apiSign:p?txt(c.apiSign):'',userId:p?txt(c.userId):'',timestamp:typeof t==='number'&&isFinite(t)?t:0};}
function cfg(){var c=window.__rnNewsDetailBridgeConfig;return c&&typeof c==='object'?c:own(EMBEDDED);}
function channel(){var w=window.ReactNativeWebView;return w&&typeof w.postMessage==='function'?w:null;}
function tryPost(text){try{var c=channel();if(!c)return false;c.postMessage(text);return true;}catch(e){return false;}}
function post(m){var text;try{text=JSON.stringify(m);}catch(e){return;}if(tryPost(text))return;var n=0;var timer=setInterval(function(){n++;if(tryPost(text)||n>=${POST_RETRIES})clearInterval(timer);},${POST_RETRY_MS});}
function send(type,fields){var m={type:type};if(fields){for(var k in fields){if(has.call(fields,k))m[k]=fields[k];}}post(m);}
function arg(v){return v===undefined||v===null||v===''?'':String(v);}
function ser(b){if(b===undefined||b===null)return '';if(typeof b==='string')return b;try{var j=JSON.stringify(b);return j===undefined?String(b):j;}catch(e){return String(b);}}
function cbName(v){if(v===undefined||v===null||v==='')return '';var o=v;if(typeof v==='string'){try{o=JSON.parse(v);}catch(e){return '';}}if(!o||typeof o!=='object')return '';var c=o.callBack;return c===undefined||c===null||c===''?'':String(c);}
function sign(d){try{var c=cfg();var map;
if(typeof d==='string'){map=d===''?{}:JSON.parse(d);}else if(d===undefined||d===null){map={};}else{map=d;}
if(!map||typeof map!=='object'||Object.prototype.toString.call(map)==='[object Array]')return null;
map.apiSign=onPlatform()?txt(c.apiSign):'';map.siteId=txt(c.siteId);
map.timestamp=c.timestamp===undefined||c.timestamp===null?'0':String(c.timestamp);
var parts=[];for(var k in map){if(!has.call(map,k))continue;var v=map[k];if(v===undefined||v===null||v==='')continue;parts.push(String(v));}
parts.sort();map.signature=__rnHexMd5(parts.join(''));delete map.apiSign;return JSON.stringify(map);}catch(e){return null;}}
function safe(f){return function(){try{return f.apply(this,arguments);}catch(e){}};}
function detailOf(type){return safe(function(d){send(type,{detail:arg(d)});});}
var iface={
getApiSign:function(d){return sign(d);},
getLoginUserId:safe(function(d){var id=txt(cfg().userId);if(!(d===undefined||d===null||d===''))send('getLoginUserId',{callBack:cbName(d),detail:arg(d)});return id;}),
nativeIsSubscribe:detailOf('nativeIsSubscribe'),
nativeReadNews:safe(function(c){send('nativeReadNews',{content:arg(c)});}),
nativeResumeReadNews:safe(function(){send('nativeResumeReadNews');}),
nativePausedReadNews:safe(function(){send('nativePausedReadNews');}),
nativeVoiceBroadcast:detailOf('nativeVoiceBroadcast'),
nativePlayVideo:safe(function(d){send('nativePlayVideo',{detail:ser(d)});}),
nativePreviewImage:detailOf('nativePreviewImage'),
nativeGetMediaId:detailOf('nativeGetMediaId'),
nativeOpenMediaPage:safe(function(id){send('nativeOpenMediaPage',{mediaId:arg(id)});}),
nativeOpenActivityPage:detailOf('nativeOpenActivityPage'),
nativeOpenNewWindow:detailOf('nativeOpenNewWindow'),
nativeAddCredits:safe(function(code){send('nativeAddCredits',{detail:arg(code)});}),
getUserInfo:safe(function(a){send('getUserInfo',{callBack:cbName(a)});}),
getUserPhone:safe(function(a){send('getUserPhone',{callBack:cbName(a)});})
};
function shim(name,b){var f;
if(name==='nativeReadNews'){f={content:typeof b==='string'?b:b&&typeof b==='object'&&b.content!==undefined&&b.content!==null?String(b.content):ser(b)};}
else if(name==='nativeOpenMediaPage'){f={mediaId:typeof b==='string'?b:b&&typeof b==='object'&&b.id!==undefined&&b.id!==null?String(b.id):ser(b)};}
else if(name==='nativePausedReadNews'||name==='nativeResumeReadNews'){f=null;}
else if(name==='getUserInfo'||name==='getLoginUserId'){f={callBack:cbName(b),detail:ser(b)};}
else if(name==='nativeAddCredits'){f={detail:b===undefined||b===null?'':String(b)};}
else{f={detail:ser(b)};}
send(name,f);}
function installHandlers(){try{var w=window.webkit;if(!w||typeof w!=='object'){w={};window.webkit=w;}
var mh=w.messageHandlers;if(!mh||typeof mh!=='object'){mh={};w.messageHandlers=mh;}
for(var i=0;i<HANDLERS.length;i++){(function(n){try{mh[n]={postMessage:function(b){try{shim(n,b);}catch(e){}}};}catch(e){}})(HANDLERS[i]);}}catch(e){}}
try{
window.__rnNewsDetailBridgeConfig=own(EMBEDDED);
window.jsInterface=iface;
for(var i=0;i<ALIASES.length;i++){window[ALIASES[i]]=iface[ALIASES[i]];}
installHandlers();
window.__rnInstallNewsDetailWebkitHandlers=installHandlers;
if(!window.__rnNewsDetailBridgeInstalled){window.__rnNewsDetailBridgeInstalled=true;
var app=window.App;if(!app||(typeof app!=='object'&&typeof app!=='function')){app={};window.App=app;}
app.resize=function(h){var n=Number(h);send('resize',{height:isFinite(n)?n:0});};}
}catch(e){}
})();`;
}

/** The bridge script without its closing value, for scripts that go on after it. */
export function buildNewsDetailJsBridgeScriptBody(
  config: NewsDetailBridgeConfigInput | null | undefined,
  origins?: readonly string[] | null,
): string {
  // bridgeBody writes its arguments as they are, so the defaults and the lower-casing have to be
  // applied here.
  return bridgeBody(normalizeNewsDetailBridgeConfig(config), originList(origins));
}

export function buildNewsDetailJsBridgeScript(
  config: NewsDetailBridgeConfigInput | null | undefined,
  origins?: readonly string[] | null,
): string {
  // The closing true gives the injected script a plain result, as react-native-webview advises.
  return buildNewsDetailJsBridgeScriptBody(config, origins) + '\ntrue;';
}

/** Merges the four fields into the page's configuration, the origin rule applied. */
export function buildNewsDetailJsBridgeConfigUpdateScript(
  config: NewsDetailBridgeConfigInput | null | undefined,
  origins?: readonly string[] | null,
): string {
  // Missing fields are filled in, not skipped: an update with only a userId would blank the site
  // id and set the time to 0, so callers pass the whole configuration. Members that the page added
  // to its configuration object are kept.
  const values = normalizeNewsDetailBridgeConfig(config);
  return `(function(){try{
var ORIGINS=${scriptLiteral(originList(origins))};
var V=${scriptLiteral(values)};
${PAGE_ORIGIN_JS}
var p=onPlatform();
var c=window.__rnNewsDetailBridgeConfig;if(!c||typeof c!=='object'){c={};window.__rnNewsDetailBridgeConfig=c;}
c.siteId=V.siteId;c.apiSign=p?V.apiSign:'';c.userId=p?V.userId:'';c.timestamp=V.timestamp;
}catch(e){}})();
true;`;
}

/**
 * For pages that overwrite the handlers or aliases after the install. It carries no configuration
 * and leaves App.resize as it is; each of its two steps is skipped when the global it needs is
 * absent.
 */
export const NEWS_DETAIL_BRIDGE_REINSTALL_JS = `(function(){try{
if(typeof window.__rnInstallNewsDetailWebkitHandlers==='function')window.__rnInstallNewsDetailWebkitHandlers();
var j=window.jsInterface;var names=${scriptLiteral(GLOBAL_ALIASES)};
if(j){for(var i=0;i<names.length;i++){window[names[i]]=j[names[i]];}}
}catch(e){}})();
true;`;

/** Calls the page's callback of that name with the answer, when the page has it. */
export function buildNewsPageCallbackScript(callBack: string, answer: Record<string, string>) {
  // The name is looked up as one property of window, so a dotted path such as a.b is not followed.
  // An error thrown by the callback is swallowed.
  return `(function(){try{var f=window[${scriptLiteral(callBack)}];
if(typeof f==='function')f(${scriptLiteral(answer)});}catch(e){}})();
true;`;
}

/** After a login: the page's `reloadData('', id)`, on pages of the platform origins only. */
export function buildNewsPageReloadDataScript(
  userId: string,
  origins?: readonly string[] | null,
): string {
  // Without an origin list the literal is empty, the test fails on every page, and reloadData is
  // not called.
  return `(function(){try{
var ORIGINS=${scriptLiteral(originList(origins))};
${PAGE_ORIGIN_JS}
if(onPlatform()&&typeof window.reloadData==='function')window.reloadData('',${scriptLiteral(userId)});
}catch(e){}})();
true;`;
}

/**
 * Hands no data to the page, so it has no origin test. A page without the function is left as it
 * is.
 */
export const NEWS_PAGE_FINISH_READ_NEWS_JS = `(function(){try{
if(typeof window.finishReadNews==='function')window.finishReadNews();
}catch(e){}})();
true;`;

// The app's readers of what pages post.

export function parseNewsDetailWebViewMessage(text: unknown): NewsDetailWebViewMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return null;
  }
  // A message without a type is dropped, and so is one whose type is empty or 0. The other members
  // pass unchecked.
  if (!isRecord(value) || !value.type) return null;
  return value as NewsDetailWebViewMessage;
}

/**
 * Blank text, broken JSON and a detail that is no text all give undefined, which the caller's
 * isRecord test refuses together with parsed lists of nothing but plain values.
 */
function detailRecord(detail: unknown): unknown {
  if (typeof detail !== 'string' || detail.trim() === '') return undefined;
  try {
    return parseJson(detail);
  } catch {
    return undefined;
  }
}

/**
 * Numbers are accepted as text, so 12 becomes '12'; null and undefined become empty text and count
 * as missing.
 */
const memberText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim();

export function parseNewsPhotoPreviewPayload(detail: unknown): NewsPhotoPreviewPayload | null {
  const value = detailRecord(detail);
  if (!isRecord(value)) return null;
  const list = Array.isArray(value.imgList) ? value.imgList : [];
  // An entry that is no record gets an empty url and is filtered out with those lacking an
  // address. A missing title only becomes empty text and does not cost the picture its place.
  const imgList = list
    .map((entry) => ({
      url: isRecord(entry) ? memberText(entry.url) : '',
      title: isRecord(entry) ? memberText(entry.title) : '',
    }))
    .filter((entry) => entry.url !== '');
  if (imgList.length === 0) return null;
  const raw = typeof value.index === 'string' ? Number(value.index.trim()) : value.index;
  // Fractions are cut off, so 1.9 becomes 1; an index that is missing or no number starts at the
  // first picture.
  const index = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0;
  // With three pictures 7 becomes 2 and -1 becomes 0. The list is not empty at this point, so the
  // upper bound is at least 0.
  return { index: Math.min(Math.max(index, 0), imgList.length - 1), imgList };
}

/**
 * The order is the precedence: the first of these keys that holds a value is taken.
 */
const VIDEO_ADDRESS_KEYS = ['url', 'videoUrl', 'src', 'fileUrl', 'link'];

export function parseVideoSingleDetail(detail: unknown): VideoSingleDetail | null {
  if (typeof detail !== 'string') return null;
  const text = detail.trim();
  // [object Object] is what String makes of a plain object, so there is no address left in it.
  if (text === '' || text === '[object Object]') return null;
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    // Text that is no JSON may be the address itself; it is taken only with an http or https
    // scheme, in capitals or not.
    return /^https?:\/\//i.test(text) ? { url: text } : null;
  }
  if (!isRecord(value)) return null;
  // An empty text counts as a value here: with an empty url and a filled videoUrl the search stops
  // at url, and the result is null.
  const key = VIDEO_ADDRESS_KEYS.find((k) => value[k] !== undefined && value[k] !== null);
  const url = key ? memberText(value[key]) : '';
  if (url === '') return null;
  const poster = memberText(value.poster);
  return poster === '' ? { url } : { url, poster };
}

/**
 * Accepts plain text or a JSON object with a content member, so {"content":" a b "} gives ab.
 * White space inside the text goes as well as that at its ends. Anything that is not text gives an
 * empty text.
 */
export function resolveNewsDetailVoiceText(content: unknown): string {
  let text = typeof content === 'string' ? content.trim() : '';
  // Only text with an opening brace is tried as JSON, so a plain 123 is kept as it stands. An
  // object without content is kept as its own source text.
  if (text.startsWith('{')) {
    try {
      const value = parseJson(text);
      if (isRecord(value) && value.content !== undefined && value.content !== null) {
        text = String(value.content);
      }
    } catch {
      // the text is read as it came
    }
  }
  return text.replace(/\s+/g, '');
}

/**
 * Matches small letters at the very end only, so the address has to be lower-cased and cut before
 * the test.
 */
const AUDIO_FILE = /\.(mp3|m4a|aac|wav|ogg|flac|amr|opus)$/;

export function isLikelyInlineAudioMediaUrl(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  // Without the cut, x.mp3?x=1 would end in x=1 and not be recognised.
  const path = address.trim().toLowerCase().split(/[?#]/)[0];
  return AUDIO_FILE.test(path);
}

/** The height the web view takes for a page's report: whole, and never below the minimum. */
export function resolveNewsDetailWebContentHeight(
  height: unknown,
  minimum: number = NEWS_PAGE_MIN_HEIGHT,
): number {
  // Text is not converted: '900' gives the minimum, as do 0, negative numbers and NaN.
  if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) return minimum;
  // 100 is raised to 320 and 500.2 becomes 501. Rounding comes after the comparison, so a minimum
  // with a fraction is rounded up too.
  return Math.ceil(Math.max(height, minimum));
}
