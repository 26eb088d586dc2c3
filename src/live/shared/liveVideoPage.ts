import { Platform } from 'react-native';
import {
  buildWebVideoBridge,
  buildWebVideoPageHtml,
  escapeAttr,
  findWebVideo,
  WEB_VIDEO_HOLD,
  WEB_VIDEO_UNHOLD,
  WEB_VIDEO_INLINE_ATTRS,
  WEB_VIDEO_NO_DOWNLOAD_ATTR,
  webVideoFillStyle,
  webVideoScript,
} from '@/playback/webVideoPage';

// The page in which the live screens play a stream, a replay or a notice video: one video
// element that the app drives with injected scripts. It has no controls, no autoplay and no
// poster of its own; the host draws its cover, veil and controls. Its bridge tells the app once
// when the video can play ("vready", also on a failure, so that no host waits for ever) and every
// 400 ms where it stands ("vt": `t`, `d` with null for an endless stream, `paused`).

/** Never resolves: the page has no address of its own, and its video an absolute one. */
export const LIVE_VIDEO_BASE_URL = 'https://live-video.invalid/';

const PAGE_STYLE = webVideoFillStyle('lv', { centred: true });

export function buildLiveVideoHtml(streamUrl: string): string {
  const attrs = [
    'id="lv"',
    `src="${escapeAttr(streamUrl ?? '')}"`,
    ...WEB_VIDEO_INLINE_ATTRS,
    WEB_VIDEO_NO_DOWNLOAD_ATTR,
    'preload="auto"',
  ];
  return buildWebVideoPageHtml({ style: PAGE_STYLE, attrs });
}

const FIND_VIDEO = findWebVideo('lv');
const wrap = webVideoScript;

// A failed video is loaded again (the one bounded reload of every web-view video), and the app
// is told "vready" on a failure too, so that no host waits for ever.
export const LIVE_VIDEO_BRIDGE_JS = buildWebVideoBridge({
  id: 'lv',
  tick: '__liveVideoTick',
  report: { endless: 'null' },
  ready: {
    readyState: 2,
    events: ['loadeddata', 'canplay', 'error'],
    before: 'try{v.muted=false;}catch(e){}',
  },
  reload: true,
});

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
      WEB_VIDEO_UNHOLD +
      `function go(){try{v.currentTime=${at};}catch(e){}` +
      volume +
      'try{var p=v.play();if(p&&p.catch)p.catch(function(){});}catch(e){}}' +
      "try{if(v.readyState>=2){go();}else{var once=function(){v.removeEventListener('canplay',once);go();};" +
      "v.addEventListener('canplay',once);}}catch(e){go();}",
  );
}

export function buildLiveInjectPause(): string {
  return wrap(FIND_VIDEO + `if(v){${WEB_VIDEO_HOLD}v.pause();}`);
}

/** Play a paused video (once it can, as a play asked before its first segments fails), else pause. */
export function buildLiveInjectToggle(): string {
  return wrap(
    FIND_VIDEO +
      `if(!v)return true;if(!v.paused){${WEB_VIDEO_HOLD}v.pause();return true;}` +
      WEB_VIDEO_UNHOLD +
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
