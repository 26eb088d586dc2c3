import { Platform } from 'react-native';
import { RFT_HLS_LIBRARY_URLS, RFT_MEDIA_REFERER, RFT_MEDIA_USER_AGENT } from '@/core/env';
import { scriptLiteral } from '@/lib/json';
import { textOf, trimmedText } from '@/lib/looseRecord';
import {
  buildWebVideoBridge,
  buildWebVideoPageHtml,
  findWebVideo,
  parseWebVideoMessage,
  WEB_VIDEO_HOLD,
  WEB_VIDEO_POST,
  WEB_VIDEO_RELOAD,
  WEB_VIDEO_UNHOLD,
  webVideoPageStyle,
  webVideoScript,
} from '@/playback/webVideoPage';
import { RFT_HLS_LIBRARY_ANDROID_ASSET } from './hlsLibrary';

// The page a TV channel plays in: written by the app around one video element and the stream
// address, nothing of it fetched from the platform. The scripts the app injects into it, and the
// messages it posts back ("playing", "error", "vt").

export interface RftTvHeroWebSource {
  html: string;
  baseUrl: string;
  headers: Record<string, string>;
}

export interface RftTvHeroPageOptions {
  allowSound?: boolean;
}

export type RftTvHeroWebMessage =
  { type: 'playing' } | { type: 'error' } | { type: 'vt'; paused?: boolean };

/** A value for a page script: line breaks dropped, then a literal that cannot end its script. */
/** A text written into the page; anything else (a nesting too deep to be text too) as "". */
export function pageValue(value: unknown): string {
  return scriptLiteral(textOf(value).replace(/[\r\n]/g, ''));
}

/** Only http(s) addresses get a page; anything else leaves the poster. */
export function isRftTvPageAddress(url: unknown): boolean {
  return /^https?:\/\/[^\s]/i.test(trimmedText(url));
}

function headerOf(headers: Record<string, string>, name: string, fallback: string): string {
  return headers[name] || headers[name.toLowerCase()] || fallback;
}

export function rftTvLibraryUrls(): readonly string[] {
  return Platform.OS === 'android' ? [RFT_HLS_LIBRARY_ANDROID_ASSET] : RFT_HLS_LIBRARY_URLS;
}

// The library, the media and its worker; every script of the page is written by the app.
function contentPolicy(libraries: readonly string[]): string {
  const scripts = libraries.map((url) => url.replace(/[\s;'"<>]/g, '')).join(' ');
  return (
    `default-src 'none'; script-src 'unsafe-inline' ${scripts}; style-src 'unsafe-inline'; ` +
    'media-src * blob: data:; connect-src *; worker-src blob:; img-src * data:'
  );
}

const LIVE_STYLE = webVideoPageStyle(
  'body{display:flex;align-items:center;justify-content:center;}' +
    '#live{width:100vw;height:56.25vw;max-height:100vh;max-width:177.78vh;background:#000;' +
    'object-fit:fill;-webkit-transform:translate3d(0,0,0);transform:translate3d(0,0,0);}',
);

// A failed stream is loaded again (the bounded reload of every web-view video) before the app
// is told "error"; through the library, the library loads the address again.
function livePageScript(url: string, referer: string, agent: string, sound: boolean): string {
  return `(function(){
var SRC=${pageValue(url)},REF=${pageValue(referer)},UA=${pageValue(agent)},SOUND=${sound};
var LIBS=${scriptLiteral(rftTvLibraryUrls())};
var v=document.getElementById('live'),player=null;
${WEB_VIDEO_POST}
${WEB_VIDEO_RELOAD}
var mend=keep(v,function(){if(player)player.loadSource(window.__rftTvSrc||SRC);else v.load();});
function failed(){if(!mend())post({type:'error'});}
function hls(u){return /\\.m3u8(\\?|$)/i.test(u)||u.toLowerCase().indexOf('m3u8')>=0;}
function bind(){
v.addEventListener('playing',function(){try{v.muted=false;}catch(e){}post({type:'playing'});});
v.addEventListener('canplay',function(){post({type:'playing'});});
v.addEventListener('error',failed);}
function ok(){try{v.muted=false;}catch(e){}post({type:'playing'});}
function refused(){post({type:'error'});}
function attempt(){
if(!SOUND)v.muted=true;
var p;try{p=v.play();}catch(e){refused();return;}
if(!p||!p.then)return;
p.then(ok,function(){
if(!SOUND){refused();return;}
v.muted=true;var q;try{q=v.play();}catch(e){refused();return;}
if(q&&q.then)q.then(ok,refused);});}
function watch(){setTimeout(function(){if(v.readyState<2)post({type:'error'});},12000);}
function nativeStart(){bind();v.src=SRC;attempt();watch();}
function libStart(){
bind();
player=new window.Hls({enableWorker:true,xhrSetup:function(x){
try{x.setRequestHeader('Referer',REF);}catch(e){}
try{x.setRequestHeader('User-Agent',UA);}catch(e){}}});
window.__rftTvHls=player;
player.on(window.Hls.Events.ERROR,function(e,d){if(d&&d.fatal)failed();});
player.loadSource(SRC);player.attachMedia(v);attempt();watch();}
function usable(){return !!(window.Hls&&window.Hls.isSupported&&window.Hls.isSupported());}
function go(){if(usable())libStart();else nativeStart();}
function load(i){
if(window.Hls){go();return;}
if(i>=LIBS.length){nativeStart();return;}
var s=document.createElement('script');s.src=LIBS[i];
s.onload=function(){if(usable())go();else load(i+1);};
s.onerror=function(){load(i+1);};
document.head.appendChild(s);}
if(hls(SRC)&&!v.canPlayType('application/vnd.apple.mpegurl'))load(0);else nativeStart();
})();`;
}

export function buildRftTvHeroWebSource(
  url: string,
  headers: Record<string, string> = {},
  options: RftTvHeroPageOptions = {},
): RftTvHeroWebSource {
  const referer = headerOf(headers, 'Referer', RFT_MEDIA_REFERER);
  const agent = headerOf(headers, 'User-Agent', RFT_MEDIA_USER_AGENT);
  const sound = options.allowSound === true;
  const muted = Platform.OS === 'ios' && !sound ? ['muted'] : [];
  const html = buildWebVideoPageHtml({
    style: LIVE_STYLE,
    policy: contentPolicy(rftTvLibraryUrls()),
    originReferrer: true,
    attrs: [
      'id="live"',
      'playsinline',
      'webkit-playsinline',
      'x5-playsinline',
      'x5-video-player-type="h5"',
      'x5-video-player-fullscreen="false"',
      ...muted,
    ],
    script: livePageScript(url, referer, agent, sound),
  });
  return { html, baseUrl: referer, headers: { ...headers, Referer: referer, 'User-Agent': agent } };
}

const FIND = findWebVideo('live');

/** Every 400 ms the play state; a second injection replaces the first ticker. */
export const RFT_TV_LIVE_HERO_BRIDGE_JS = buildWebVideoBridge({
  id: 'live',
  tick: '__rftTvTick',
  report: { endless: 'null', clock: false },
});

function control(body: string): string {
  return webVideoScript(`${FIND}if(!v)return;${body}`);
}

export function buildRftTvHeroInjectPlay(): string {
  return control(
    WEB_VIDEO_UNHOLD +
      'function on(){try{v.muted=false;}catch(e){}}' +
      'if(!v.paused){on();return;}' +
      'var p=v.play();if(p&&p.then)p.then(on,function(){v.muted=true;var q=v.play();' +
      'if(q&&q.then)q.then(on,function(){});});else on();',
  );
}

export function buildRftTvHeroInjectPause(): string {
  return control(WEB_VIDEO_HOLD + 'v.pause();');
}

export function buildRftTvHeroInjectTogglePlay(): string {
  return control(
    `if(v.paused){${WEB_VIDEO_UNHOLD}var p=v.play();if(p&&p.catch)p.catch(function(){});}else{${WEB_VIDEO_HOLD}v.pause();}`,
  );
}

/** A fresh signature of the same stream into the running page, keeping its video element and whether it plays. */
export function buildRftTvHeroInjectSource(url: unknown): string {
  return control(
    `var u=${pageValue(url)};var h=window.__rftTvHls;window.__rftTvSrc=u;` +
      'var on=(!v.paused||!!v.__wvResumes)&&!v.__wvHeld;' +
      'if(h&&h.loadSource){h.loadSource(u);}else{v.src=u;}' +
      'if(on){var p=v.play();if(p&&p.catch)p.catch(function(){});}',
  );
}

const MESSAGE_TYPES: ReadonlySet<string> = new Set(['playing', 'error', 'vt']);

export function parseRftTvHeroWebMessage(text: unknown): RftTvHeroWebMessage | null {
  return parseWebVideoMessage(text, MESSAGE_TYPES) as RftTvHeroWebMessage | null;
}
