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

export function buildFrameDocument(html: string, baseUrl?: string, afterLoad?: string): string {
  let head = inlineScript(BRIDGE);
  if (baseUrl) head = `<base href="${escapeAttribute(baseUrl)}">${head}`;
  const tail = afterLoad
    ? inlineScript(`window.addEventListener('load',function(){try{${afterLoad}\n}catch(e){}});`)
    : '';
  const withHead = /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (tag) => tag + head)
    : head + html;
  return /<\/body>/i.test(withHead)
    ? withHead.replace(/<\/body>/i, `${tail}</body>`)
    : withHead + tail;
}
