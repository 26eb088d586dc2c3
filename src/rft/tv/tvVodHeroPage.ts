/*
 * Builds the HTML document an episode plays in and the script texts that steer it, and turns what
 * comes back into typed messages and a clock text. The builders return strings only, so the page's
 * state lives in its video element, which the scripts find by the id "tvv". Page and bridge post
 * JSON messages, which the parser narrows to the known types; a captured position can be handed
 * back to the resume or source builder. Positions are in seconds and are kept 0.05 s short of the
 * end when a seek is made.
 */
import { Platform } from 'react-native';
import { RFT_MEDIA_REFERER } from '@/core/env';
import { fmtVideoClock } from '@/playback/inlineVideoPage';
import {
  buildWebVideoBridge,
  buildWebVideoPageHtml,
  findWebVideo,
  parseWebVideoMessage,
  WEB_VIDEO_NO_DOWNLOAD_ATTR,
  WEB_VIDEO_POST,
  webVideoClockReport,
  webVideoFillStyle,
  webVideoScript,
  webVideoTicker,
} from '@/playback/webVideoPage';
import { normalizeRftAudioDurationSec } from '../programAudio/programAudio';
import { pageValue } from './tvLiveHeroPage';

// The page a TV episode plays in: one bare video element whose script reports its state to the
// app, never playing by itself; the app drives it with the scripts below. Every script finds the
// video, does nothing without one, swallows its own failures and ends with true.

export interface RftTvVodWebSource {
  html: string;
  baseUrl: string;
  headers: Record<string, string>;
}

export interface RftTvVodPageOptions {
  /**
   * Seconds. Missing, negative or non-numeric values count as 0, and up to 0.05 no seek is written
   * into the page.
   */
  initialSeekSec?: number;
  allowSound?: boolean;
}

export interface RftTvVodClock {
  t: number;
  d: number;
  paused: boolean;
}

/**
 * Times are optional and d may be null, so a reader needs a fallback; resolveRftTvVodDurationSec
 * takes anything but a number as unknown.
 */
export type RftTvVodHeroWebMessage =
  | { type: 'vready' | 'playing' | 'error' }
  | { type: 'vt'; t?: number; d?: number | null; paused?: boolean }
  | { type: 'cap'; t?: number; paused?: boolean };

/**
 * Keeps NaN and Infinity out of the script text by writing 0 for them.
 */
const num = (n: number): string => (Number.isFinite(n) ? String(n) : '0');
const ios = () => Platform.OS === 'ios';

const FIND = findWebVideo('tvv');
const POST = WEB_VIDEO_POST;
const VT = `function vt(){${webVideoClockReport({ endless: 'null' })}}`;
/**
 * Tries to play with sound first. Where that is refused, as browsers may do without a user
 * gesture, it plays muted and unmutes once playback has begun; if that fails too, the video stays
 * muted and nothing is posted.
 */
const SOUND =
  'function sound(){try{v.muted=false;v.volume=1;var p=v.play();' +
  'if(p&&p.catch)p.catch(function(){try{v.muted=true;var q=v.play();' +
  'if(q&&q.then)q.then(function(){v.muted=false;v.volume=1;},function(){});}catch(e){}});}catch(e){}}';

/**
 * The order matters: the lookup supplies v, the guard leaves when there is none, and post() and
 * sound() are declared before the body that may call them.
 */
function script(body: string): string {
  return webVideoScript(`${FIND}if(!v)return;${POST}${SOUND}${body}`);
}

const PAGE_STYLE = webVideoFillStyle('tvv', { ownLayer: true });

/**
 * The page's script is inline, hence 'unsafe-inline'. No outside script source is listed, unlike
 * on the live page, and connections fall under the 'none' default.
 */
const POLICY =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; " +
  'media-src * blob: data:; img-src * data:';

function pageScript(url: string, seek: number): string {
  // Seeking waits for the metadata, and waits again if the duration is still not finite. The
  // target is clamped below the end: 700 in an episode of 600 s becomes 599.95.
  const seekCode =
    seek > 0.05
      ? `(function(){var at=${num(seek)};function s(){var d=v.duration;` +
        'if(!(isFinite(d)&&d>0)){v.addEventListener("loadedmetadata",s,{once:true});return;}' +
        'try{v.currentTime=Math.min(Math.max(0,at),d-0.05);}catch(e){}}' +
        'v.addEventListener("loadedmetadata",s,{once:true});})();'
      : '';
  // Listeners are attached before the source is set, so no early event is lost. After 12 s an
  // error is posted only if the video has no frame data and is also paused.
  return (
    `(function(){var v=document.getElementById('tvv');${POST}${VT}` +
    "v.addEventListener('playing',function(){try{v.muted=false;v.volume=1;}catch(e){}post({type:'playing'});});" +
    "v.addEventListener('canplay',function(){post({type:'vready'});});" +
    "v.addEventListener('error',function(){post({type:'error'});});" +
    "v.addEventListener('timeupdate',vt);" +
    webVideoTicker('__tvvPageTick', 'vt();') +
    seekCode +
    `try{v.src=${pageValue(url)};v.load();}catch(e){}` +
    "setTimeout(function(){if(v.readyState<2&&v.paused)post({type:'error'});},12000);})();"
  );
}

export function buildRftTvVodHeroWebSource(
  url: string,
  headers: Record<string, string> = {},
  options?: RftTvVodPageOptions,
): RftTvVodWebSource {
  const seek = Math.max(0, Number(options?.initialSeekSec) || 0);
  // Only iOS starts muted, unless sound is allowed; the page script unmutes at "playing".
  const muted = ios() && options?.allowSound !== true ? ['muted'] : [];
  const html = buildWebVideoPageHtml({
    style: PAGE_STYLE,
    policy: POLICY,
    attrs: [
      'id="tvv"',
      'playsinline',
      'webkit-playsinline',
      'x5-playsinline',
      WEB_VIDEO_NO_DOWNLOAD_ATTR,
      'preload="auto"',
      ...muted,
    ],
    script: pageScript(url, seek),
  });
  // The headers go out as given; the default referer is used for the base address only and is not
  // added to them.
  return { html, baseUrl: headers.Referer || headers.referer || RFT_MEDIA_REFERER, headers };
}

/** Looks for the video up to 80 times, 120 ms apart; reports "vready" once per injection. */
export const RFT_TV_VOD_HERO_BRIDGE_JS = buildWebVideoBridge({
  id: 'tvv',
  tick: '__tvvTick',
  report: { endless: 'null' },
  ready: { readyState: 2, events: ['loadeddata', 'canplay'] },
  found:
    "v.addEventListener('playing',function(){post({type:'playing'});});" +
    "v.addEventListener('error',function(){post({type:'error'});});",
});

export function buildRftTvVodInjectPause(): string {
  return script('v.pause();');
}

export function buildRftTvVodInjectTogglePlay(): string {
  // Playing goes through sound(), so a toggle also unmutes the video and has the muted second try.
  return script('if(v.paused)sound();else v.pause();');
}

export function buildRftTvVodInjectCapturePosition(): string {
  // The position travels as a "cap" message because the script's own value is always true; NaN is
  // sent as 0.
  return script("var t=v.currentTime;post({type:'cap',t:isNaN(t)?0:t,paused:!!v.paused});");
}

function resumeBody(atSec: number, paused: boolean): string {
  const at = Math.max(0, Number.isFinite(atSec) ? atSec : 0);
  // Above 0.05 s the seek needs a duration, so apply() waits for metadata: 90 in a video of 60 s
  // becomes 59.95. On iOS, when the position is still over 0.25 s off after the write, start()
  // waits for "seeked". Below readyState 1 the first of two events starts the work; the flag stops
  // the second, and the video is looked up again by then.
  return (
    `var at=${num(at)},P=${paused === true},IOS=${ios()};` +
    'function start(){if(P){v.pause();return;}sound();}' +
    'function apply(){var d=v.duration;' +
    'if(at>0.05&&!(isFinite(d)&&d>0)){v.addEventListener("loadedmetadata",apply,{once:true});return;}' +
    'if(at>0.05){var to=isFinite(d)&&d>0?Math.min(Math.max(0,at),d-0.05):at;try{v.currentTime=to;}catch(e){}' +
    'if(IOS&&Math.abs(v.currentTime-to)>0.25){v.addEventListener("seeked",start,{once:true});return;}}' +
    'start();}' +
    'if(v.readyState>=1)apply();else{var once=false;function first(){if(once)return;once=true;' +
    `${FIND}if(v)apply();}` +
    'v.addEventListener("loadedmetadata",first,{once:true});v.addEventListener("canplay",first,{once:true});}'
  );
}

export function buildRftTvVodInjectResume(atSec = 0, paused = false): string {
  return script(resumeBody(atSec, paused));
}

/** A fresh signature of the same episode: the new source, resumed where it stood. */
export function buildRftTvVodInjectSource(url: string, atSec: number, paused: boolean): string {
  // The source must change first: loading it resets readyState, so the resume code waits for the
  // new metadata instead of seeking in the old episode data.
  return script(`try{v.src=${pageValue(url)};v.load();}catch(e){}` + resumeBody(atSec, paused));
}

export function buildRftTvVodInjectSeek(ratio: number, shouldPlay = true): string {
  const r = Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
  // Without a known duration it returns before touching play or pause. Ratio 0.5 of 600 s gives
  // 300, and ratio 1 gives 599.95. iOS is paused before the jump, and the play state is set after
  // "seeked" if the position is still more than 0.2 s off.
  return script(
    `var d=v.duration;if(!(isFinite(d)&&d>0))return;var to=Math.min(Math.max(0,${num(r)}*d),d-0.05);` +
      `var PLAY=${shouldPlay === true},IOS=${ios()};` +
      'function after(){if(!PLAY)v.pause();else sound();}' +
      'try{if(IOS){v.pause();v.currentTime=to;if(Math.abs(v.currentTime-to)>0.2)v.addEventListener("seeked",after,{once:true});else after();}' +
      'else{v.currentTime=to;if(PLAY)sound();else v.pause();}}catch(e){after();}',
  );
}

const MESSAGE_TYPES: ReadonlySet<string> = new Set(['vready', 'playing', 'error', 'cap', 'vt']);

export function parseRftTvVodHeroWebMessage(text: unknown): RftTvVodHeroWebMessage | null {
  return parseWebVideoMessage(text, MESSAGE_TYPES) as RftTvVodHeroWebMessage | null;
}

export function resolveRftTvVodDurationSec(reportedSec: unknown, fallbackSec: unknown): number {
  const fallback = normalizeRftAudioDurationSec(fallbackSec);
  const raw = typeof reportedSec === 'number' ? reportedSec : 0;
  if (!(Number.isFinite(raw) && raw > 0)) return fallback;
  const reported = normalizeRftAudioDurationSec(raw);
  // A reported length over 20 times the known one is taken as unusable; below that the smaller of
  // the two wins.
  if (fallback > 0 && reported > fallback * 20) return fallback;
  if (fallback > 0 && reported > 0) return Math.min(reported, fallback);
  return reported;
}

export function formatRftTvVodClock(clock: RftTvVodClock, fallbackDurationSec?: unknown): string {
  const d = resolveRftTvVodDurationSec(clock.d, fallbackDurationSec);
  return `${fmtVideoClock(clock.t)}/${d > 0 ? fmtVideoClock(d) : '00:00'}`;
}
