import { Platform } from 'react-native';
import { RFT_HLS_LIBRARY_URLS, RFT_MEDIA_REFERER, RFT_MEDIA_USER_AGENT } from '@/core/env';
import { parseJson, scriptLiteral } from '@/lib/json';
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
export function pageValue(value: string): string {
  return scriptLiteral(String(value ?? '').replace(/[\r\n]/g, ''));
}

/** Only http(s) addresses get a page; anything else leaves the poster. */
export function isRftTvPageAddress(url: string | null | undefined): boolean {
  return /^https?:\/\/[^\s]/i.test((url ?? '').trim());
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

const LIVE_STYLE =
  'html,body{margin:0;padding:0;width:100%;height:100%;background:#000;overflow:hidden;}' +
  'body{display:flex;align-items:center;justify-content:center;}' +
  '#live{width:100vw;height:56.25vw;max-height:100vh;max-width:177.78vh;background:#000;' +
  'object-fit:fill;-webkit-transform:translate3d(0,0,0);transform:translate3d(0,0,0);}';

function livePageScript(url: string, referer: string, agent: string, sound: boolean): string {
  return `(function(){
var SRC=${pageValue(url)},REF=${pageValue(referer)},UA=${pageValue(agent)},SOUND=${sound};
var LIBS=${scriptLiteral(rftTvLibraryUrls())};
var v=document.getElementById('live');
function post(t){try{if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(JSON.stringify({type:t}));}catch(e){}}
function hls(u){return /\\.m3u8(\\?|$)/i.test(u)||u.toLowerCase().indexOf('m3u8')>=0;}
function bind(){
v.addEventListener('playing',function(){try{v.muted=false;}catch(e){}post('playing');});
v.addEventListener('canplay',function(){post('playing');});
v.addEventListener('error',function(){post('error');});}
function ok(){try{v.muted=false;}catch(e){}post('playing');}
function attempt(){
if(!SOUND)v.muted=true;
var p;try{p=v.play();}catch(e){post('error');return;}
if(!p||!p.then)return;
p.then(ok,function(){
if(!SOUND){post('error');return;}
v.muted=true;var q;try{q=v.play();}catch(e){post('error');return;}
if(q&&q.then)q.then(ok,function(){post('error');});});}
function watch(){setTimeout(function(){if(v.readyState<2)post('error');},12000);}
function nativeStart(){bind();v.src=SRC;attempt();watch();}
function libStart(){
bind();
var player=new window.Hls({enableWorker:true,xhrSetup:function(x){
try{x.setRequestHeader('Referer',REF);}catch(e){}
try{x.setRequestHeader('User-Agent',UA);}catch(e){}}});
window.__rftTvHls=player;
player.on(window.Hls.Events.ERROR,function(e,d){if(d&&d.fatal)post('error');});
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
  const muted = Platform.OS === 'ios' && !sound ? ' muted' : '';
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(rftTvLibraryUrls())}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    '<meta name="referrer" content="origin">' +
    `<style>${LIVE_STYLE}</style></head><body>` +
    `<video id="live" playsinline webkit-playsinline x5-playsinline x5-video-player-type="h5" x5-video-player-fullscreen="false"${muted}></video>` +
    `<script>${livePageScript(url, referer, agent, sound)}</script></body></html>`;
  return { html, baseUrl: referer, headers: { ...headers, Referer: referer, 'User-Agent': agent } };
}

const FIND = "var v=document.getElementById('live')||document.querySelector('video');";

/** Every 400 ms the play state; a second injection replaces the first ticker. */
export const RFT_TV_LIVE_HERO_BRIDGE_JS = `(function(){try{
if(window.__rftTvTick)clearInterval(window.__rftTvTick);
window.__rftTvTick=setInterval(function(){try{${FIND}
if(v&&window.ReactNativeWebView)window.ReactNativeWebView.postMessage(JSON.stringify({type:'vt',paused:!!v.paused}));
}catch(e){}},400);}catch(e){}})();true;`;

function control(body: string): string {
  return `(function(){try{${FIND}if(!v)return;${body}}catch(e){}})();true;`;
}

export function buildRftTvHeroInjectPlay(): string {
  return control(
    'function on(){try{v.muted=false;}catch(e){}}' +
      'if(!v.paused){on();return;}' +
      'var p=v.play();if(p&&p.then)p.then(on,function(){v.muted=true;var q=v.play();' +
      'if(q&&q.then)q.then(on,function(){});});else on();',
  );
}

export function buildRftTvHeroInjectPause(): string {
  return control('v.pause();');
}

export function buildRftTvHeroInjectTogglePlay(): string {
  return control(
    'if(v.paused){var p=v.play();if(p&&p.catch)p.catch(function(){});}else{v.pause();}',
  );
}

/** A fresh signature of the same stream into the running page, keeping its video element. */
export function buildRftTvHeroInjectSource(url: string): string {
  return control(
    `var u=${pageValue(url)};var h=window.__rftTvHls;` +
      'if(h&&h.loadSource){h.loadSource(u);}else{v.src=u;}' +
      'var p=v.play();if(p&&p.catch)p.catch(function(){});',
  );
}

export function parseRftTvHeroWebMessage(text: unknown): RftTvHeroWebMessage | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed = parseJson(text) as { type?: unknown } | null;
    if (!parsed || typeof parsed !== 'object') return null;
    const type = parsed.type;
    return type === 'playing' || type === 'error' || type === 'vt'
      ? (parsed as RftTvHeroWebMessage)
      : null;
  } catch {
    return null;
  }
}
