// The party-media page of the site's web host ("h5/party.html"), which party channels without a
// link of their own show: pictures that open the app's preview and a video that opens its
// full-screen player through the news page bridge, links on the same host, one into a new window
// and one to the telephone. Outside the app the media addresses simply open.

export const PARTY_PAGE_PATH = '/h5/party.html';

export const PARTY_PICTURES: readonly { path: string; title: string }[] = [
  { path: '/upload/content/pic/lanterns_w.png', title: '红灯笼挂满老街' },
  { path: '/upload/content/pic/meeting_w.png', title: '党员活动室' },
];

export const PARTY_VIDEO = {
  path: '/upload/content/video/party-history-class.mp4',
  poster: '/upload/content/pic/fields_w.png',
};

export const PARTY_PHONE = 'tel:12345';

/** The page's sections by their "section" value; any other value shows the home section. */
const SECTIONS: Record<string, { heading: string; text: string }> = {
  home: {
    heading: '红色家园',
    text: '学党史、悟思想、办实事、开新局。本栏目汇集全县党建动态、党史学习和基层组织风采。',
  },
  history: {
    heading: '党史学习',
    text: '每周一课：从县域革命旧址出发，讲述本地党组织的成长故事。',
  },
  notice: {
    heading: '通知公告',
    text: '关于开展“七一”主题党日活动的通知：请各支部于本月内完成组织生活会。',
  },
};

export function partyPage(section: string | undefined): string {
  const shown = SECTIONS[section ?? ''] ?? SECTIONS.home;
  const pictures = PARTY_PICTURES.map(
    (p, i) =>
      `<figure><img class="party-pic" data-index="${i}" src="${p.path}" alt="${p.title}">` +
      `<figcaption>${p.title}</figcaption></figure>`,
  ).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${shown.heading}</title>
<style>
body{font:16px/1.7 sans-serif;margin:0;color:#222;background:#fff}
header{background:#c8161d;color:#fff;padding:18px 16px}
header h1{margin:0;font-size:22px}
main{padding:0 16px 32px}
figure{margin:16px 0}figure img{width:100%;display:block;border-radius:6px}
figcaption{color:#767676;font-size:13px;margin-top:4px}
.video{position:relative;margin:16px 0;border-radius:6px;overflow:hidden;cursor:pointer}
.video img{width:100%;display:block}
.video span{position:absolute;left:50%;top:50%;width:56px;height:56px;margin:-28px 0 0 -28px;
border-radius:50%;background:rgba(0,0,0,.55);color:#fff;font-size:26px;line-height:56px;text-align:center}
nav a{display:block;padding:10px 0;border-bottom:1px solid #eee;color:#c8161d;text-decoration:none}
</style>
</head>
<body>
<header><h1>${shown.heading}</h1></header>
<main>
<p>${shown.text}</p>
${pictures}
<div class="video" id="party-video" data-src="${PARTY_VIDEO.path}" data-poster="${PARTY_VIDEO.poster}">
<img src="${PARTY_VIDEO.poster}" alt="党史微课堂"><span>▶</span></div>
<p>党史微课堂：点击观看视频</p>
<nav>
<a href="${PARTY_PAGE_PATH}?section=history">党史学习</a>
<a href="${PARTY_PAGE_PATH}?section=home">返回首页</a>
<a href="${PARTY_PAGE_PATH}?section=notice" target="_blank">通知公告（新窗口）</a>
<a href="${PARTY_PHONE}">联系我们：12345</a>
</nav>
</main>
<script>
(function(){
function app(){var j=window.jsInterface;return j&&typeof j==='object'?j:null;}
function abs(p){return new URL(p,location.href).href;}
var pics=[].slice.call(document.querySelectorAll('.party-pic'));
pics.forEach(function(img,i){img.addEventListener('click',function(){
var list=pics.map(function(p){return {url:abs(p.getAttribute('src')),title:p.alt};});
var j=app();if(j&&j.nativePreviewImage){j.nativePreviewImage(JSON.stringify({index:i,imgList:list}));}
else{location.href=list[i].url;}
});});
var video=document.getElementById('party-video');
video.addEventListener('click',function(){
var src=abs(video.getAttribute('data-src'));
var j=app();if(j&&j.nativePlayVideo){j.nativePlayVideo(JSON.stringify({url:src,poster:abs(video.getAttribute('data-poster'))}));}
else{location.href=src;}
});
})();
</script>
</body>
</html>
`;
}
