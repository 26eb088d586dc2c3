// The document an inline page gets inside the browser's iframe: a message bridge in the same
// shape as the phone's web view, the base address, and the after-load script.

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

const BRIDGE =
  'window.ReactNativeWebView={postMessage:function(data){' +
  `parent.postMessage({${FRAME_MESSAGE_MARK}:true,data:String(data)},'*');}};`;

// Not `<header>`: the head tag is `<head>` alone or followed by a blank and its attributes.
const HEAD_TAG = /<head(\s[^>]*)?>/i;
const BODY_END = /<\/body>/i;

export function buildFrameDocument(html: string, baseUrl?: string, afterLoad?: string): string {
  let head = inlineScript(BRIDGE);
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
