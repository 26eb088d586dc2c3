import { Platform } from 'react-native';
import {
  buildWebVideoBridge,
  buildWebVideoPageHtml,
  escapeAttr,
  findWebVideo,
  WEB_VIDEO_INLINE_ATTRS,
  WEB_VIDEO_NO_DOWNLOAD_ATTR,
  webVideoFillStyle,
  webVideoScript,
} from '@/playback/webVideoPage';

// The page in which a slide plays its video in a web view, and the scripts the slide injects:
// the bridge that reports "vready", "vt" and every tap ("screenTap"), and the one-shot play,
// autoplay and seek steps. Each script swallows its own errors and ends with true.

/** The base of the inline page: a local name where no server answers. */
export const PAIPAI_SLIDE_PAGE_BASE_URL = 'https://paipai-slide.invalid/';

const PAGE_STYLE = webVideoFillStyle('pv');

export function buildInlineVideoHtml(videoUrl: string): string {
  const attrs = [
    'id="pv"',
    `src="${escapeAttr(videoUrl)}"`,
    ...WEB_VIDEO_INLINE_ATTRS,
    'preload="auto"',
    WEB_VIDEO_NO_DOWNLOAD_ATTR,
  ];
  if (Platform.OS === 'ios') attrs.push('muted');
  return buildWebVideoPageHtml({ style: PAGE_STYLE, attrs });
}

const wrap = webVideoScript;
const FIND = findWebVideo('pv');

export const PAIPAI_SLIDE_BRIDGE_JS = buildWebVideoBridge({
  id: 'pv',
  tick: '__ppTick',
  report: { endless: '0' },
  ready: { readyState: 1, events: ['loadedmetadata', 'loadeddata', 'canplay', 'error'] },
  look: { tries: 60, ms: 50 },
  extra:
    'if(!window.__ppTap){window.__ppTap=true;' +
    "document.addEventListener('click',function(){post({type:'screenTap'});},true);}" +
    'setTimeout(report,200);setTimeout(report,800);',
});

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
