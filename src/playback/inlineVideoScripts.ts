import { Platform } from 'react-native';

// The scripts the app injects into video pages. Each runs in its own function scope, swallows its
// own errors and ends with true. The only marks they leave are the bridge's timer `__nvTick`, the
// hooked mark on a video element and the kept source of the release script.

const FIND_VIDEO = "var v=document.getElementById('nv')||document.querySelector('video');";

function wrap(body: string): string {
  return `(function(){try{${body}}catch(e){}})();true;`;
}

/**
 * Makes the page report: "vready" once per installation (at once when the video can show a
 * frame, else at its first "loadeddata", "canplay" or "error"), and "vt" at most every 200 ms
 * from time updates, at once on the state events and every 250 ms from one page-wide timer.
 */
export const NEWS_INLINE_VIDEO_BRIDGE_JS = wrap(
  'var w=window;' +
    "function vid(){return document.getElementById('nv')||document.querySelector('video');}" +
    'function post(m){try{var c=w.ReactNativeWebView;if(c&&c.postMessage)c.postMessage(JSON.stringify(m));}catch(e){}}' +
    "function num(x){return typeof x==='number'&&isFinite(x)?x:0;}" +
    'function bufEnd(v){var end=0;try{var b=v.buffered;for(var i=0;i<b.length;i++){var e=b.end(i);if(isFinite(e)&&e>end)end=e;}}catch(x){return 0;}return end;}' +
    "function report(){var v=vid();if(!v)return;var d=v.duration;post({type:'vt',t:num(v.currentTime),d:num(d)>0?d:0,buf:bufEnd(v),paused:!!v.paused});}" +
    'var lastTime=0;' +
    'function hook(v){if(!v||v.__nvHooked)return;v.__nvHooked=true;' +
    "v.addEventListener('timeupdate',function(){var n=Date.now();if(n-lastTime<200)return;lastTime=n;report();});" +
    "['progress','loadedmetadata','durationchange','seeked','play','pause'].forEach(function(n){v.addEventListener(n,report);});" +
    'report();}' +
    'var readySent=false;' +
    "function ready(){if(readySent)return;readySent=true;post({type:'vready'});}" +
    'function watch(v){hook(v);if(v.readyState>=2)ready();' +
    "['loadeddata','canplay','error'].forEach(function(n){v.addEventListener(n,function h(){v.removeEventListener(n,h);ready();});});}" +
    'var looks=0;' +
    '(function look(){var v=vid();if(v){watch(v);return;}looks++;if(looks<80)setTimeout(look,120);})();' +
    'if(w.__nvTick)clearInterval(w.__nvTick);' +
    'w.__nvTick=setInterval(function(){var v=vid();if(!v)return;hook(v);report();},250);',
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
  return wrap(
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
  return wrap(FIND_VIDEO + 'if(v)v.pause();');
}

/** Seeks to the fraction (clamped to 0..1) of a known duration, stopping 0.05 s short of the end. */
export function buildNewsInlineInjectSeek(fraction: number): string {
  const f = Math.min(1, Math.max(0, finiteOrZero(fraction)));
  return wrap(
    FIND_VIDEO +
      'if(!v)return;var d=v.duration;if(!d||isNaN(d))return;' +
      `v.currentTime=Math.max(0,Math.min(d-0.05,${f}*d));`,
  );
}

/** Runs the step on every video of the article page; one failing element does not stop the rest. */
function eachVideo(step: string): string {
  return wrap(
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
