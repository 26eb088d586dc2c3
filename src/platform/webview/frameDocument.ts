import { scriptNonceAttribute } from '../pageNonce';

// The document an inline page gets inside the browser's iframe: a message bridge in the same
// shape as the phone's web view, the base address, and the scripts before content and after load.
// The bridge speaks for this one document only: its token is fresh for every document built.

export const FRAME_MESSAGE_MARK = '__appWebViewMessage';

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function inlineScript(code: string): string {
  return `<script${scriptNonceAttribute()}>${code.replace(/<\/script/gi, '<\\/script')}</script>`;
}

// Posts page messages to the app, takes scripts and messages from it, and hands link taps (of
// links, image map areas and SVG links alike) and window openings to the app's link decisions:
// the app answers with "navigate" when a link may load. Same-document "#" links and script links
// stay with the page. Everything it posts carries the token of this one document, which the app
// trusts until the document goes ("leave" on its way out). A script from the app runs as the
// phone's web view runs what it injects, whatever the page's content policy: carrying the nonce
// of the page's own scripts where it has one.
export function buildFrameBridgeScript(token: string): string {
  return `(function(){
var M=${JSON.stringify(FRAME_MESSAGE_MARK)},T=${JSON.stringify(token)};
var XLINK="http://www.w3.org/1999/xlink";
function tell(m){m[M]=true;m.token=T;parent.postMessage(m,"*");}
function ask(kind,url){tell({kind:kind,url:String(url)});}
window.ReactNativeWebView={postMessage:function(data){
tell({kind:"message",data:String(data)});}};
function run(code){try{var s=document.createElement("script");
var own=document.querySelector("script[nonce]");if(own&&own.nonce)s.nonce=own.nonce;
s.textContent=code;
(document.head||document.documentElement).appendChild(s);s.remove();}catch(x){}}
window.addEventListener("message",function(e){
var d=e.data;if(e.source!==parent||!d||d[M]!==true)return;
if(d.kind==="inject"){run(String(d.script));}
else if(d.kind==="post"){window.dispatchEvent(new MessageEvent("message",{data:d.data}));}
else if(d.kind==="navigate"){location.href=d.url;}});
window.addEventListener("pagehide",function(){tell({kind:"leave"});});
function linkOf(n){for(;n&&n.nodeType===1;n=n.parentNode){var l=n.localName;
if((l==="a"||l==="area")&&(n.hasAttribute("href")||n.hasAttributeNS(XLINK,"href")))return n;}
return null;}
document.addEventListener("click",function(e){var a=linkOf(e.target);if(!a)return;
var raw=a.getAttribute("href");if(raw===null)raw=a.getAttributeNS(XLINK,"href")||"";
if(raw.trim().charAt(0)==="#")return;
var h=a.href,url;
var link=typeof h==="string"?h:h&&typeof h.animVal==="string"?h.animVal:raw;
try{url=new URL(link,document.baseURI);}
catch(x){e.preventDefault();return;}
if(url.protocol==="javascript:")return;
e.preventDefault();ask(a.getAttribute("target")==="_blank"?"open":"navigate",url.href);},true);
window.open=function(url){ask("open",url);return null;};
})();`;
}

// Not `<header>`: the head tag is `<head>` alone or followed by a blank and its attributes.
const HEAD_TAG = /<head(\s[^>]*)?>/i;

/**
 * The page with the web view's scripts first in its head, before anything of the page (a content
 * policy of the page included, which covers only what follows it).
 */
export function buildFrameDocument(
  html: string,
  token: string,
  baseUrl?: string,
  afterLoad?: string,
  beforeContent?: string,
): string {
  let head = inlineScript(buildFrameBridgeScript(token));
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
