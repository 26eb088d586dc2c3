import { readJson } from '@/lib/json';
import { isRecord, type AnyRecord } from '@/lib/looseRecord';
import { scriptNonceAttribute } from '@/platform/pageNonce';

// The one builder of a web-view video page and the pieces of the scripts the app injects into
// it: every video that plays in a web view (the news inline player, the live screens, the slides,
// the TV heroes) is one video element in a page written here, reporting back over one bridge.
// What differs between them are options; the messages each posts stay its own ("vready", "vt",
// "playing", "error", …), read back by `parseWebVideoMessage`.

/** For attribute values: "&" first, then the double quote and "<". */
export function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** ".m3u8" (any case) followed by "?" or the end. */
export function isHlsVideoUrl(url: string): boolean {
  return /\.m3u8(\?|$)/i.test((url ?? '').trim());
}

/** Plays in its place, not in the phone's own full-screen player. */
export const WEB_VIDEO_INLINE_ATTRS = [
  'playsinline',
  'webkit-playsinline="true"',
  'x5-playsinline="true"',
] as const;
export const WEB_VIDEO_NO_DOWNLOAD_ATTR = 'controlslist="nodownload noplaybackrate"';

const PAGE_BOX =
  'html,body{margin:0;padding:0;width:100%;height:100%;background:#000;overflow:hidden;}';
const OWN_LAYER = '-webkit-transform:translate3d(0,0,0);transform:translate3d(0,0,0);';

export interface WebVideoLayerStyle {
  /** `object-position:center` as well. */
  centred?: boolean;
  /** A layer of its own, so that the phone composes it apart from the page. */
  ownLayer?: boolean;
}

/** The page's style: the black page and the video filling it, letterboxed. */
export function webVideoFillStyle(id: string, style: WebVideoLayerStyle = {}): string {
  return (
    PAGE_BOX +
    `#${id}{position:absolute;left:0;top:0;width:100%;height:100%;object-fit:contain;` +
    (style.centred ? 'object-position:center;' : '') +
    'background:#000;' +
    (style.ownLayer ? OWN_LAYER : '') +
    '}'
  );
}

/** The black page around a video sized by a style of the caller's. */
export function webVideoPageStyle(videoStyle: string): string {
  return PAGE_BOX + videoStyle;
}

export interface WebVideoPageOptions {
  /** The whole style sheet (see `webVideoFillStyle`). */
  style: string;
  /** The video element's attributes, in order, its id among them. */
  attrs: readonly string[];
  /** What stands inside the video element (a `<source>`). */
  inner?: string;
  /** A content policy for the page. */
  policy?: string;
  /** Requests from the page name only the origin they come from. */
  originReferrer?: boolean;
  /** The page's own script, run once after the video element. */
  script?: string;
}

export function buildWebVideoPageHtml(options: WebVideoPageOptions): string {
  const policy = options.policy
    ? `<meta http-equiv="Content-Security-Policy" content="${options.policy}">`
    : '';
  const referrer = options.originReferrer ? '<meta name="referrer" content="origin">' : '';
  const script = options.script
    ? `<script${scriptNonceAttribute()}>${options.script}</script>`
    : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    policy +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    referrer +
    `<style>${options.style}</style></head>` +
    `<body><video ${options.attrs.join(' ')}>${options.inner ?? ''}</video>${script}</body></html>`
  );
}

// The pieces of the page scripts. Each injected script is one expression that swallows its own
// errors and evaluates to true, as a web view wants of it.

/** Posts a message object to the app; nothing where no app listens. */
export const WEB_VIDEO_POST =
  'function post(m){try{var b=window.ReactNativeWebView;' +
  'if(b&&b.postMessage)b.postMessage(JSON.stringify(m));}catch(e){}}';

/** `var v=` the page's video: the one of `id`, else the first. */
export function findWebVideo(id: string): string {
  return `var v=document.getElementById('${id}')||document.querySelector('video');`;
}

/** One injected script: the body in one error guard, the value true. */
export function webVideoScript(body: string): string {
  return `(function(){try{${body}}catch(e){}return true;})();true;`;
}

/** `body` every 400 ms under the window's `name`; a second injection replaces the first. */
export function webVideoTicker(name: string, body: string, ms = 400): string {
  return (
    `if(window.${name})clearInterval(window.${name});` +
    `window.${name}=setInterval(function(){try{${body}}catch(e){}},${ms});`
  );
}

/** `function bufEnd(v)`: the furthest end of what `v` has buffered, 0 where it cannot be read. */
export const WEB_VIDEO_BUFFERED_END =
  'function bufEnd(v){var end=0;try{var b=v.buffered;for(var i=0;i<b.length;i++){var e=b.end(i);' +
  'if(isFinite(e)&&e>end)end=e;}}catch(x){return 0;}return end;}';

export interface WebVideoClockOptions {
  /** What an endless stream's duration is sent as: null, or 0 as for an unknown one. */
  endless: 'null' | '0';
  /** False: the paused state alone. */
  clock?: boolean;
  /** `buf` as well, the buffered end (needs `WEB_VIDEO_BUFFERED_END`). */
  buffered?: boolean;
}

/** A "vt" report of `v`. */
export function webVideoClockReport(options: WebVideoClockOptions): string {
  // A video loaded again to play on reports playing, so that a pause asked for meanwhile holds.
  const paused = 'paused:!!v.paused&&!v.__wvResumes';
  if (options.clock === false) return `post({type:'vt',${paused}});`;
  const endless = options.endless === 'null' ? 'null' : '0';
  const buffered = options.buffered ? 'buf:bufEnd(v),' : '';
  return (
    "var t=v.currentTime,d=v.duration;post({type:'vt',t:isFinite(t)?t:0," +
    `d:d===Infinity?${endless}:(isFinite(d)?d:0),${buffered}${paused}});`
  );
}

export interface WebVideoReadyOptions {
  /** The ready state from which the video counts as ready at once. */
  readyState: 1 | 2;
  /** The media events that make it ready. */
  events: readonly string[];
  /** Runs once before the message. */
  before?: string;
}

/** `function arm(v)`: "vready" once, when the video can play (or one of `events` comes). */
export function webVideoReadyOnce(options: WebVideoReadyOptions): string {
  const events = options.events.map((name) => `'${name}'`).join(',');
  return (
    'function arm(v){var told=false;function ready(){if(told)return;told=true;' +
    (options.before ?? '') +
    "post({type:'vready'});}" +
    `if(v.readyState>=${options.readyState}){ready();return;}` +
    `[${events}].forEach(function(n){v.addEventListener(n,ready);});}`
  );
}

/** Looks for the video `tries` times, `ms` apart, and hands it to `found(v)`. */
export function webVideoLookFor(id: string, found: string, tries: number, ms: number): string {
  return (
    `var looks=0;(function look(){${findWebVideo(id)}if(v){${found}return;}` +
    `looks+=1;if(looks<${tries})setTimeout(look,${ms});})();`
  );
}

/** How often, and how soon after a failure, a failed video is loaded once more. */
export const WEB_VIDEO_RELOADS = 2;
export const WEB_VIDEO_RELOAD_MS = 250;

/**
 * `function keep(v, reload)`, which returns `mend()`: a browser's stream player can fail a live
 * stream asked to play while its first segments are still going in, and then stays stopped on a
 * black picture; the same source loaded once more plays. So `mend()`, called on a failure, loads
 * the video again (`reload()`, or the element's own `load()`), playing again when it was playing
 * or asked to and the app paused it not since (till then it reports playing), at most
 * `WEB_VIDEO_RELOADS` times; after those it returns false, and the failure
 * stands as one that cannot play.
 */
export const WEB_VIDEO_RELOAD =
  'function keep(v,reload){if(v.__wvMend)return v.__wvMend;var wants=false,left=' +
  WEB_VIDEO_RELOADS +
  ';' +
  "v.addEventListener('play',function(){wants=true;});" +
  "v.addEventListener('pause',function(){if(!v.error)wants=false;});" +
  'function again(){return wants&&!v.__wvHeld;}' +
  'v.__wvMend=function(){if(left<=0)return false;left-=1;v.__wvResumes=again();' +
  'setTimeout(function(){v.__wvResumes=false;try{if(reload)reload();else v.load();' +
  'if(again()){var p=v.play();if(p&&p.catch)p.catch(function(){});}}' +
  `catch(e){}},${WEB_VIDEO_RELOAD_MS});return true;};return v.__wvMend;}`;

/**
 * For the app's own pause and play scripts: a pause the app asks for holds against a reload
 * under way, whatever the failure's own pause said; a play asked for ends the hold.
 */
export const WEB_VIDEO_HOLD = 'v.__wvHeld=true;v.__wvResumes=false;';
export const WEB_VIDEO_UNHOLD = 'v.__wvHeld=false;';

export interface WebVideoBridgeOptions {
  /** The video element's id. */
  id: string;
  /** The window name of the 400 ms "vt" ticker, so that a second injection replaces the first. */
  tick: string;
  /** What "vt" carries (see `webVideoClockReport`). */
  report: WebVideoClockOptions;
  /** When to tell "vready"; absent: the page's own script tells when it plays. */
  ready?: WebVideoReadyOptions;
  /** How long to look for the video: so many tries, so many ms apart. */
  look?: { tries: number; ms: number };
  /** A failed stream is loaded again, twice at most (`WEB_VIDEO_RELOAD`). */
  reload?: boolean;
  /** Runs once with the video found, as `v`. */
  found?: string;
  /** Runs once after the rest; `report()` posts one "vt" at once. */
  extra?: string;
}

/**
 * The bridge a host injects once its page has loaded (again after each load): it finds the video,
 * reports where it stands every 400 ms, tells "vready" once, and mends a failed stream.
 */
export function buildWebVideoBridge(options: WebVideoBridgeOptions): string {
  const find = findWebVideo(options.id);
  const look = options.look ?? { tries: 80, ms: 120 };
  const reload = options.reload
    ? "var mend=keep(v);if(!v.__wvMends){v.__wvMends=true;v.addEventListener('error',function(){mend();});}"
    : '';
  const found = reload + (options.ready ? 'arm(v);' : '') + (options.found ?? '');
  return webVideoScript(
    WEB_VIDEO_POST +
      (options.reload ? WEB_VIDEO_RELOAD : '') +
      `function report(){try{${find}if(!v)return;${webVideoClockReport(options.report)}}catch(e){}}` +
      webVideoTicker(options.tick, 'report();') +
      (options.ready ? webVideoReadyOnce(options.ready) : '') +
      (found ? webVideoLookFor(options.id, found, look.tries, look.ms) : '') +
      (options.extra ?? ''),
  );
}

/** A page message as a record (of one of `types`, where given); none for anything else. */
export function parseWebVideoMessage(text: unknown, types?: ReadonlySet<string>): AnyRecord | null {
  const value = readJson(text);
  if (!isRecord(value)) return null;
  if (types && !(typeof value.type === 'string' && types.has(value.type))) return null;
  return value;
}

/**
 * A "vt" message as a position report of the player state: what the page left out or sent as no
 * number (an endless stream's null duration, a missing buffer) the state keeps as it was.
 */
/** A number as the page's `Number()` reads it (null is 0, an endless duration); a record is none. */
function pageNumber(value: unknown): number {
  const plain =
    value === null ||
    value === undefined ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    typeof value === 'boolean';
  return plain ? Number(value) : NaN;
}

export function webVideoReport(message: AnyRecord): {
  t: number;
  d: number;
  buf: number;
  paused?: boolean;
} {
  return {
    t: pageNumber(message.t),
    d: pageNumber(message.d),
    buf: pageNumber(message.buf),
    paused: typeof message.paused === 'boolean' ? message.paused : undefined,
  };
}
