import { Platform } from 'react-native';
import { escapeAttr } from '@/playback/inlineVideoPage';

// The page in which a slide plays its video in a web view, and the scripts the slide injects:
// the bridge that reports "vready", "vt" and every tap ("screenTap"), and the one-shot play,
// autoplay and seek steps. Each script swallows its own errors and ends with true.

/** The base of the inline page: a local name where no server answers. */
export const PAIPAI_SLIDE_PAGE_BASE_URL = 'https://paipai-slide.invalid/';

export function buildInlineVideoHtml(videoUrl: string): string {
  const muted = Platform.OS === 'ios' ? ' muted' : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;background:#000;overflow:hidden;}' +
    '#pv{position:absolute;left:0;top:0;width:100%;height:100%;object-fit:contain;background:#000;}</style>' +
    `</head><body><video id="pv" src="${escapeAttr(videoUrl)}" playsinline webkit-playsinline="true" ` +
    `x5-playsinline="true" preload="auto" controlslist="nodownload noplaybackrate"${muted}></video>` +
    '</body></html>'
  );
}

const wrap = (body: string) => `(function(){try{${body}}catch(e){}})();true;`;
const FIND = "var v=document.getElementById('pv')||document.querySelector('video');";

export const PAIPAI_SLIDE_BRIDGE_JS = wrap(
  'var w=window;' +
    'function post(m){try{var c=w.ReactNativeWebView;if(c&&c.postMessage)c.postMessage(JSON.stringify(m));}catch(e){}}' +
    "function vid(){return document.getElementById('pv')||document.querySelector('video');}" +
    "function num(x){return typeof x==='number'&&isFinite(x)?x:0;}" +
    "function report(){try{var v=vid();if(!v)return;post({type:'vt',t:num(v.currentTime),d:num(v.duration),paused:!!v.paused});}catch(e){}}" +
    'if(!w.__ppTap){w.__ppTap=true;' +
    "document.addEventListener('click',function(){post({type:'screenTap'});},true);}" +
    'var sent=false;' +
    "function ready(){if(sent)return;sent=true;post({type:'vready'});}" +
    'var tries=0;' +
    '(function look(){var v=vid();if(!v){tries++;if(tries<60)setTimeout(look,50);return;}' +
    'if(v.readyState>=1){ready();return;}' +
    "['loadedmetadata','loadeddata','canplay','error'].forEach(function(n){v.addEventListener(n,ready);});})();" +
    'if(w.__ppTick)clearInterval(w.__ppTick);' +
    'w.__ppTick=setInterval(report,400);setTimeout(report,200);setTimeout(report,800);',
);

const START = 'try{var p=v.play();if(p&&p.catch)p.catch(function(){});}catch(e){}';

/** Starts playback once, then turns the sound on. */
export const PAIPAI_SLIDE_AUTOPLAY_JS = wrap(FIND + 'if(!v)return;' + START + 'v.muted=false;');

export function buildPlayStateScript(paused: boolean): string {
  if (paused) return wrap(FIND + 'if(v)v.pause();');
  return wrap(
    FIND +
      'if(!v)return;var d=v.duration;' +
      'if(v.ended||(d&&isFinite(d)&&v.currentTime>=d-0.1)){try{v.currentTime=0;}catch(e){}}' +
      'v.muted=false;' +
      START,
  );
}

export function buildSeekScript(fraction: number): string {
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return wrap(
    FIND +
      'if(!v)return;var d=v.duration;if(!d||!isFinite(d))return;' +
      `v.currentTime=Math.max(0,Math.min(d-0.05,${f}*d));`,
  );
}
