// The document an inline page gets inside the browser's iframe: a message bridge in the same
// shape as the phone's web view, the base address, and the scripts before content and after load.

export const FRAME_MESSAGE_MARK = '__appWebViewMessage';

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function inlineScript(code: string): string {
  return `<script>${code.replace(/<\/script/gi, '<\\/script')}</script>`;
}

// Posts page messages to the app, takes scripts and messages from it, and hands link taps and
// window openings to the app's link decisions: the app answers with "navigate" when a link may
// load. Same-document "#" links and "javascript:" links stay with the page. A script from the
// app runs as the phone's web view runs what it injects, whatever the page's content policy:
// carrying the nonce of the page's own scripts where it has one.
export const FRAME_BRIDGE_SCRIPT =
  'window.ReactNativeWebView={postMessage:function(data){' +
  `parent.postMessage({${FRAME_MESSAGE_MARK}:true,kind:'message',data:String(data)},'*');}};` +
  '(function(){' +
  `var M='${FRAME_MESSAGE_MARK}';` +
  'function ask(kind,url){var m={kind:kind,url:String(url)};m[M]=true;parent.postMessage(m,"*");}' +
  'function run(code){try{var s=document.createElement("script"),' +
  'own=document.querySelector("script[nonce]");if(own&&own.nonce)s.nonce=own.nonce;s.textContent=code;' +
  '(document.head||document.documentElement).appendChild(s);s.remove();}catch(x){}}' +
  'window.addEventListener("message",function(e){' +
  'var d=e.data;if(e.source!==parent||!d||d[M]!==true)return;' +
  'if(d.kind==="inject"){run(String(d.script));}' +
  'else if(d.kind==="post"){window.dispatchEvent(new MessageEvent("message",{data:d.data}));}' +
  'else if(d.kind==="navigate"){location.href=d.url;}});' +
  'document.addEventListener("click",function(e){' +
  'var a=e.target&&e.target.closest?e.target.closest("a[href]"):null;if(!a)return;' +
  'var raw=a.getAttribute("href")||"";if(raw.charAt(0)==="#"||/^\\s*javascript:/i.test(raw))return;' +
  'e.preventDefault();ask(a.target==="_blank"?"open":"navigate",a.href);},true);' +
  'window.open=function(url){ask("open",url);return null;};' +
  '})();';

// Not `<header>`: the head tag is `<head>` alone or followed by a blank and its attributes.
const HEAD_TAG = /<head(\s[^>]*)?>/i;

/**
 * The page with the web view's scripts first in its head, before anything of the page (a content
 * policy of the page included, which covers only what follows it).
 */
export function buildFrameDocument(
  html: string,
  baseUrl?: string,
  afterLoad?: string,
  beforeContent?: string,
): string {
  let head = inlineScript(FRAME_BRIDGE_SCRIPT);
  if (beforeContent) head += inlineScript(`try{${beforeContent}\n}catch(e){}`);
  if (afterLoad) {
    head += inlineScript(
      `window.addEventListener('load',function(){try{${afterLoad}\n}catch(e){}});`,
    );
  }
  if (baseUrl) head = `<base href="${escapeAttribute(baseUrl)}">${head}`;
  // A replacement function, so "$&" or "$'" in a page or script are inserted as written.
  return HEAD_TAG.test(html) ? html.replace(HEAD_TAG, (tag) => tag + head) : head + html;
}
