import type { PlatformContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { platformPageHeaders } from '../contentPolicy';

// The public page of a classified post, "intracityapi/#/intracityShare?id=…&siteid=…": a page of
// the site's web host whose script reads the post named in its address from the service
// ("intracityapi/shareContent") and shows its title (also the document's), text, pictures and
// video. Texts go in as text, never as markup. Its policy allows the app's bridge (eval) and
// nothing from elsewhere.

export const CITY_SHARE_PAGE_PATH = '/intracityapi/';
const SCRIPT_PATH = '/intracityapi/share.js';

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>同城详情</title>
<style>
body{font:15px/1.7 sans-serif;margin:0;color:#222;background:#fff}
main{padding:12px 16px 32px}
h1{font-size:19px;line-height:1.4;margin:4px 0 8px}
.meta{color:#767676;font-size:13px;margin-bottom:12px}
.text{white-space:pre-wrap;word-break:break-word;margin:0 0 12px}
img,video{display:block;width:100%;height:auto;margin:0 0 10px;border-radius:4px;background:#f2f2f2}
.hint{color:#767676;text-align:center;margin-top:40px}
</style>
</head>
<body><main id="post"><p class="hint">加载中…</p></main>
<script src="${SCRIPT_PATH}"></script>
</body>
</html>
`;

const SCRIPT = `(function () {
  var main = document.getElementById('post');
  function el(tag, cls, text) {
    var node = document.createElement(tag);
    if (cls) node.className = cls;
    if (text) node.textContent = text;
    return node;
  }
  function hint(text) {
    main.textContent = '';
    main.appendChild(el('p', 'hint', text));
  }
  function tellTitle(title) {
    document.title = title;
    try {
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'title', title: title }));
    } catch (e) {}
  }
  var route = location.hash.replace(/^#\\/?/, '');
  var at = route.indexOf('?');
  var params = new URLSearchParams(at < 0 ? '' : route.slice(at + 1));
  var id = params.get('id') || '';
  if ((at < 0 ? route : route.slice(0, at)) !== 'intracityShare' || !id) {
    hint('页面不存在');
    return;
  }
  var query = new URLSearchParams({ id: id, siteid: params.get('siteid') || '' });
  fetch('shareContent?' + query.toString())
    .then(function (response) { return response.json(); })
    .then(function (answer) {
      if (!answer || answer.status !== 200 || !answer.data) {
        hint((answer && answer.msg) || '内容不存在');
        return;
      }
      var post = answer.data;
      main.textContent = '';
      main.appendChild(el('h1', '', post.title || ''));
      main.appendChild(el('div', 'meta', [post.username, post.created].filter(Boolean).join(' · ')));
      main.appendChild(el('p', 'text', post.content || ''));
      (post.images || []).forEach(function (src) {
        var img = el('img');
        img.src = src;
        img.alt = '图片';
        main.appendChild(img);
      });
      if (post.video && post.video.path) {
        var video = el('video');
        video.controls = true;
        video.preload = 'metadata';
        video.src = post.video.path;
        if (post.video.videoCover) video.poster = post.video.videoCover;
        main.appendChild(video);
      }
      tellTitle(post.title || '同城详情');
    })
    .catch(function () { hint('加载失败，请稍后重试'); });
})();
`;

const headers = platformPageHeaders(PAGE, {
  scripts: true,
  connect: true,
  images: true,
  media: true,
});

const page = (c: PlatformContext) => c.html(PAGE, 200, headers);
const script = (c: PlatformContext) =>
  c.body(SCRIPT, 200, { ...headers, 'Content-Type': 'text/javascript; charset=utf-8' });

/** The page and its script are files of the web host, which every reader loads unchecked. */
export function registerCitySharePage({ app }: PlatformRoutes): void {
  app.get(CITY_SHARE_PAGE_PATH, page);
  app.get(SCRIPT_PATH, script);
}
