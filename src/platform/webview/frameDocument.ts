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
// load. Same-document "#" links and "javascript:" links stay with the page.
export const FRAME_BRIDGE_SCRIPT =
  'window.ReactNativeWebView={postMessage:function(data){' +
  `parent.postMessage({${FRAME_MESSAGE_MARK}:true,kind:'message',data:String(data)},'*');}};` +
  '(function(){' +
  `var M='${FRAME_MESSAGE_MARK}';` +
  'function ask(kind,url){var m={kind:kind,url:String(url)};m[M]=true;parent.postMessage(m,"*");}' +
  'window.addEventListener("message",function(e){' +
  'var d=e.data;if(e.source!==parent||!d||d[M]!==true)return;' +
  'if(d.kind==="inject"){try{(0,eval)(String(d.script));}catch(x){}}' +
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
const BODY_END = /<\/body>/i;

export function buildFrameDocument(
  html: string,
  baseUrl?: string,
  afterLoad?: string,
  beforeContent?: string,
): string {
  let head = inlineScript(FRAME_BRIDGE_SCRIPT);
  if (beforeContent) head += inlineScript(`try{${beforeContent}\n}catch(e){}`);
  if (baseUrl) head = `<base href="${escapeAttribute(baseUrl)}">${head}`;
  const tail = afterLoad
    ? inlineScript(`window.addEventListener('load',function(){try{${afterLoad}\n}catch(e){}});`)
    : '';
  // Replacement functions, so "$&" or "$'" in a page or script are inserted as written.
  const withHead = HEAD_TAG.test(html) ? html.replace(HEAD_TAG, (tag) => tag + head) : head + html;
  return BODY_END.test(withHead)
    ? withHead.replace(BODY_END, (end) => tail + end)
    : withHead + tail;
}
