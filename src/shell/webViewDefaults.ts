import { parseJson } from '@/lib/json';
import type { WebViewMessageEvent } from '@/platform/webview';

// What every web view of the app starts from: one set of settings and one small bridge the page
// talks through. A screen may override any single setting.

// The shared settings live with the web view itself, so the players below the shell take them too.
export { APP_WEBVIEW_DEFAULT_PROPS } from '@/platform/webview';

/**
 * The bridge: `App.resize(h)` posts {"type":"resize","height":h}; once the DOM content has loaded,
 * a non-empty document title is posted as {"type":"title","title":…}. Run on a document already
 * parsed (the browser's web view may reach a small page only then), it posts the title at once.
 */
export const WEBVIEW_APP_BRIDGE_JS = `(function(){
function post(m){try{window.ReactNativeWebView.postMessage(JSON.stringify(m));}catch(e){}}
try{var app=window.App;if(!app){app={};window.App=app;}app.resize=function(h){post({type:'resize',height:h});};}catch(e){}
function title(){try{var t=document.title;if(t){post({type:'title',title:t});}}catch(e){}}
try{if(document.readyState==='loading'){document.addEventListener('DOMContentLoaded',title);}else{title();}}catch(e){}
})();true;`;

export const NEWS_CHANNEL_VIEWPORT_STYLE_ID = 'app-news-channel-viewport-fix';
const DEVICE_WIDTH_CONTENT = 'width=device-width,initial-scale=1,viewport-fit=cover';

/** Makes news-channel pages as wide as the phone, unless they already say device-width. */
export const NEWS_CHANNEL_WEBVIEW_VIEWPORT_JS = `(function(){try{
var d=document,root=d.head||d.documentElement;
var meta=d.querySelector('meta[name="viewport"]');
var content=meta?(meta.getAttribute('content')||''):'';
if(/(^|[\\s,;])width\\s*=\\s*device-width/i.test(content))return;
if(!meta){meta=d.createElement('meta');meta.setAttribute('name','viewport');root.appendChild(meta);meta.setAttribute('content','${DEVICE_WIDTH_CONTENT}');}
else if(/(^|[\\s,;])width\\s*=\\s*\\d/i.test(content)){meta.setAttribute('content','${DEVICE_WIDTH_CONTENT}');}
if(!d.getElementById('${NEWS_CHANNEL_VIEWPORT_STYLE_ID}')){var s=d.createElement('style');s.id='${NEWS_CHANNEL_VIEWPORT_STYLE_ID}';
s.textContent='html,body{max-width:100%!important;margin:0!important;padding:0!important;overflow-x:hidden!important;-webkit-text-size-adjust:100%!important;text-size-adjust:100%!important;}';
root.appendChild(s);}
}catch(e){}})();true;`;

/** The bridge immediately followed by the viewport fix, as one script. */
export const NEWS_CHANNEL_WEBVIEW_BRIDGE_JS =
  WEBVIEW_APP_BRIDGE_JS + '\n' + NEWS_CHANNEL_WEBVIEW_VIEWPORT_JS;

export type WebViewBridgeMessage =
  | { type: 'resize'; height: unknown; senderUrl: string }
  | { type: 'title'; title: string; senderUrl: string }
  | { type: string; senderUrl: string; [key: string]: unknown };

/**
 * A bridge message with the address of the page that sent it, so that a receiver acting for the
 * member can check the sender; undefined for a text that is not a message.
 */
export function readWebViewBridgeMessage(
  event: WebViewMessageEvent,
): WebViewBridgeMessage | undefined {
  try {
    const parsed: unknown = parseJson(event.nativeEvent.data);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const type = (parsed as { type?: unknown }).type;
    if (typeof type !== 'string') return undefined;
    return { ...(parsed as Record<string, unknown>), type, senderUrl: event.nativeEvent.url ?? '' };
  } catch {
    return undefined;
  }
}
