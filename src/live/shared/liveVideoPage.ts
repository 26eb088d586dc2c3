import { Platform } from 'react-native';
import { readJson } from '@/lib/json';
import { isRecord, type AnyRecord } from '@/lib/looseRecord';
import { escapeAttr } from '@/playback/inlineVideoPage';

// The page in which the live screens play a stream, a replay or a notice video: one video
// element that the app drives with injected scripts. It has no controls, no autoplay and no
// poster of its own; the host draws its cover, veil and controls. Its bridge tells the app once
// when the video can play ("vready", also on a failure, so that no host waits for ever) and every
// 400 ms where it stands ("vt": `t`, `d` with null for an endless stream, `paused`).

/** Never resolves: the page has no address of its own, and its video an absolute one. */
export const LIVE_VIDEO_BASE_URL = 'https://live-video.invalid/';

const PAGE_STYLE =
  'html,body{margin:0;padding:0;width:100%;height:100%;background:#000;overflow:hidden;}' +
  '#lv{position:absolute;left:0;top:0;width:100%;height:100%;object-fit:contain;' +
  'object-position:center;background:#000;}';

export function buildLiveVideoHtml(streamUrl: string): string {
  const attrs = [
    'id="lv"',
    `src="${escapeAttr(streamUrl ?? '')}"`,
    'playsinline',
    'webkit-playsinline="true"',
    'x5-playsinline="true"',
    'controlslist="nodownload noplaybackrate"',
    'preload="auto"',
  ];
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    `<style>${PAGE_STYLE}</style></head>` +
    `<body><video ${attrs.join(' ')}></video></body></html>`
  );
}

const FIND_VIDEO =
  "var v=document.getElementById('lv')||document.getElementsByTagName('video')[0]||null;";

/** One expression: the body runs inside one error guard, and the value is true. */
const wrap = (body: string) => `(function(){try{${body}}catch(e){}return true;})()`;

const POST =
  'function post(m){try{var b=window.ReactNativeWebView;' +
  'if(b&&b.postMessage)b.postMessage(JSON.stringify(m));}catch(e){}}';

/** How often, and how soon after a failure, a video is loaded once more. */
export const LIVE_VIDEO_RELOADS = 2;
export const LIVE_VIDEO_RELOAD_MS = 250;

// A browser's stream player can fail a live stream that is asked to play while its first segments
// are still going in, and then stays stopped on a black picture; the same source loaded once more
// plays. So a failed video is loaded again, playing again when it was playing or asked to, at most
// twice, after which a source that cannot play ends as a failure all the same.
const RELOAD =
  'function keep(v){if(v.__lvKeep)return;v.__lvKeep=true;var wants=false,left=' +
  LIVE_VIDEO_RELOADS +
  ';' +
  "v.addEventListener('play',function(){wants=true;});" +
  "v.addEventListener('pause',function(){if(!v.error)wants=false;});" +
  "v.addEventListener('error',function(){if(left<=0)return;left-=1;var again=wants;" +
  'setTimeout(function(){try{v.load();if(again){var p=v.play();if(p&&p.catch)p.catch(function(){});}}' +
  `catch(e){}},${LIVE_VIDEO_RELOAD_MS});});}`;

export const LIVE_VIDEO_BRIDGE_JS = wrap(
  POST +
    RELOAD +
    "function find(){return document.getElementById('lv')||document.getElementsByTagName('video')[0]||null;}" +
    'if(window.__liveVideoTick)clearInterval(window.__liveVideoTick);' +
    'window.__liveVideoTick=setInterval(function(){try{var v=find();' +
    'if(!v||!window.ReactNativeWebView)return;var d=v.duration;' +
    "post({type:'vt',t:v.currentTime||0,d:d===Infinity?null:(isFinite(d)?d:0),paused:!!v.paused});" +
    '}catch(e){}},400);' +
    'function arm(v){var done=false;function ready(){if(done)return;done=true;' +
    "try{v.muted=false;}catch(e){}post({type:'vready'});}" +
    'if(v.readyState>=2){ready();return;}' +
    "v.addEventListener('loadeddata',ready);v.addEventListener('canplay',ready);" +
    "v.addEventListener('error',ready);}" +
    'var looks=0;function look(){looks+=1;var v=find();if(v){keep(v);arm(v);return;}' +
    'if(looks<80)setTimeout(look,120);}look();',
);

const finiteOr0 = (value: number) => (Number.isFinite(value) ? value : 0);

/** Seek to `seconds` (0 below it), unmute and play, at once or as soon as the video can. */
export function buildLiveInjectPlay(seconds: number): string {
  const at = Math.max(0, finiteOr0(seconds));
  const volume =
    Platform.OS === 'ios'
      ? "try{v.muted=false;if(typeof v.volume==='number')v.volume=1;}catch(e){}"
      : 'try{v.muted=false;}catch(e){}';
  return wrap(
    FIND_VIDEO +
      'if(!v)return true;' +
      `function go(){try{v.currentTime=${at};}catch(e){}` +
      volume +
      'try{var p=v.play();if(p&&p.catch)p.catch(function(){});}catch(e){}}' +
      "try{if(v.readyState>=2){go();}else{var once=function(){v.removeEventListener('canplay',once);go();};" +
      "v.addEventListener('canplay',once);}}catch(e){go();}",
  );
}

export function buildLiveInjectPause(): string {
  return wrap(FIND_VIDEO + 'if(v)v.pause();');
}

/** Play a paused video (once it can, as a play asked before its first segments fails), else pause. */
export function buildLiveInjectToggle(): string {
  return wrap(
    FIND_VIDEO +
      'if(!v)return true;if(!v.paused){v.pause();return true;}' +
      'function go(){var p=v.play();if(p&&p.catch)p.catch(function(){});}' +
      "if(v.readyState>=2){go();}else{var once=function(){v.removeEventListener('canplay',once);go();};" +
      "v.addEventListener('canplay',once);}",
  );
}

/** Jump to the fraction (0..1) of a known duration, never past 0.05 s before its end. */
export function buildLiveInjectSeek(fraction: number): string {
  const f = Math.min(1, Math.max(0, finiteOr0(fraction)));
  return wrap(
    FIND_VIDEO +
      'if(!v)return true;var d=v.duration;if(!(d>0)||!isFinite(d))return true;' +
      `var t=${f}*d;if(t>d-0.05)t=d-0.05;if(t<0)t=0;v.currentTime=t;`,
  );
}

/** A page message as a record; none for a text that is no JSON object. */
export function parseLiveWebMessage(text: unknown): AnyRecord | undefined {
  const value = readJson(text);
  return isRecord(value) ? value : undefined;
}
