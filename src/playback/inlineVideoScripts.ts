import { Platform } from 'react-native';
import {
  findWebVideo,
  WEB_VIDEO_BUFFERED_END,
  WEB_VIDEO_POST,
  webVideoClockReport,
  webVideoLookFor,
  webVideoReadyOnce,
  webVideoScript,
  webVideoTicker,
} from './webVideoPage';

// The scripts the app injects into video pages, built of the shared web-view video pieces. Each
// runs in its own function scope, swallows its own errors and ends with true. The only marks they
// leave are the bridge's timer `__nvTick`, the hooked mark on a video element and the kept source
// of the release script.

const VIDEO_ID = 'nv';
const FIND_VIDEO = findWebVideo(VIDEO_ID);

/**
 * Makes the page report: "vready" once per installation (at once when the video can show a
 * frame, else at its first "loadeddata", "canplay" or "error"), and "vt" at most every 200 ms
 * from time updates, at once on the state events and every 250 ms from one page-wide timer.
 */
export const NEWS_INLINE_VIDEO_BRIDGE_JS = webVideoScript(
  WEB_VIDEO_POST +
    WEB_VIDEO_BUFFERED_END +
    `function report(){${FIND_VIDEO}if(!v)return;` +
    webVideoClockReport({ endless: '0', buffered: true }) +
    '}' +
    'var lastTime=0;' +
    'function hook(v){if(!v||v.__nvHooked)return;v.__nvHooked=true;' +
    "v.addEventListener('timeupdate',function(){var n=Date.now();if(n-lastTime<200)return;lastTime=n;report();});" +
    "['progress','loadedmetadata','durationchange','seeked','play','pause'].forEach(function(n){v.addEventListener(n,report);});" +
    'report();}' +
    webVideoReadyOnce({ readyState: 2, events: ['loadeddata', 'canplay', 'error'] }) +
    webVideoLookFor(VIDEO_ID, 'hook(v);arm(v);', 80, 120) +
    webVideoTicker('__nvTick', `${FIND_VIDEO}if(!v)return;hook(v);report();`, 250),
);

function finiteOrZero(value: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Plays from `seconds` (at least 0) once the video can; on iOS with its sound on. */
export function buildNewsInlineInjectPlay(seconds: number): string {
  const at = Math.max(0, finiteOrZero(seconds));
  const unmute =
    Platform.OS === 'ios'
      ? "try{v.muted=false;if(typeof v.volume==='number')v.volume=1;}catch(e){}"
      : '';
  return webVideoScript(
    FIND_VIDEO +
      'if(!v)return;' +
      `var at=${at};` +
      'function go(){try{v.currentTime=at;}catch(e){}' +
      unmute +
      'try{var p=v.play();if(p&&p.catch)p.catch(function(){});}catch(e){}}' +
      'if(v.readyState>=2){go();return;}' +
      "try{var once=function(){v.removeEventListener('canplay',once);go();};v.addEventListener('canplay',once);}catch(e){go();}",
  );
}

export function buildNewsInlineInjectPause(): string {
  return webVideoScript(FIND_VIDEO + 'if(v)v.pause();');
}

/** Seeks to the fraction (clamped to 0..1) of a known duration, stopping 0.05 s short of the end. */
export function buildNewsInlineInjectSeek(fraction: number): string {
  const f = Math.min(1, Math.max(0, finiteOrZero(fraction)));
  return webVideoScript(
    FIND_VIDEO +
      'if(!v)return;var d=v.duration;if(!d||isNaN(d))return;' +
      `v.currentTime=Math.max(0,Math.min(d-0.05,${f}*d));`,
  );
}

/** Runs the step on every video of the article page; one failing element does not stop the rest. */
function eachVideo(step: string): string {
  return webVideoScript(
    "var list=document.querySelectorAll('video');" +
      `for(var i=0;i<list.length;i++){var v=list[i];try{${step}}catch(e){}}`,
  );
}

export const NEWS_DETAIL_PAUSE_CONTENT_VIDEOS_JS = eachVideo('v.pause();');

export const NEWS_DETAIL_IOS_STOP_CONTENT_VIDEOS_JS = eachVideo(
  "if(typeof v.webkitExitFullscreen==='function'&&v.webkitDisplayingFullscreen)v.webkitExitFullscreen();" +
    'v.pause();',
);

export const NEWS_DETAIL_ANDROID_SILENCE_CONTENT_VIDEOS_JS = eachVideo(
  "v.pause();v.muted=true;if(typeof v.volume==='number')v.volume=0;",
);

export const NEWS_DETAIL_ANDROID_UNSILENCE_CONTENT_VIDEOS_JS = eachVideo(
  "v.muted=false;if(typeof v.volume==='number')v.volume=1;v.pause();",
);

/** Lets every video go of its media; its source stays in "data-rn-orig-src" for a later tap. */
export const NEWS_DETAIL_RELEASE_CONTENT_VIDEOS_JS = eachVideo(
  'v.pause();' +
    "var src=v.currentSrc||v.src||v.getAttribute('src')||'';" +
    "var first=v.querySelector('source');" +
    "if(!src&&first)src=first.src||first.getAttribute('src')||'';" +
    "if(src){v.setAttribute('data-rn-orig-src',src);v.__rnOrigSrc=src;}" +
    "v.removeAttribute('src');" +
    "var kids=v.querySelectorAll('source');for(var k=0;k<kids.length;k++)kids[k].removeAttribute('src');" +
    'v.load();',
);
