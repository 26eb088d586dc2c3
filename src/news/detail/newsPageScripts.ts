/*
 * Assembles, as strings, the JavaScript that a news web page runs; the word lists and limits are
 * baked into the text when this module loads. Each tap wiring carries its own copy of the helpers
 * inside a closed function, so separate runs share state only through `__rn` names on window and
 * marks on elements. A tap is tested against the markup around it, then sent through
 * `window.jsInterface`, or through the WebKit message handler when that method is absent. Both are
 * looked up at the moment of sending, not while wiring. The height scripts post to
 * `ReactNativeWebView` instead, and the width fit runs before each "resize" measurement.
 */
import {
  buildNewsDetailJsBridgeScriptBody,
  type NewsDetailBridgeConfigInput,
} from '@/shell/newsPageBridge';

// The page scripts of news pages: reading-aloud buttons, videos and pictures hand their taps to
// the app through the bridge; the page is fitted to the phone's width and its height reported.
// Each may run any number of times in one document: page flags and element marks keep the wiring
// to once, and a repeated run replaces its page-wide listeners and observers instead of adding
// more. Nothing here writes to the page unless the value differs, so the change observers that
// run the scripts again settle at once.

const VOICE_HINTS = [
  'readnews',
  'read-news',
  'voice',
  'audio',
  'headset',
  'earphone',
  'erji',
  'yuyin',
  'broadcast',
  'listen',
  'tts',
  'laba',
  'horn',
  'speaker',
  'tingdu',
  'langdu',
];
/**
 * Matched as substrings of the element's onclick text after it has been lower-cased, so an entry
 * with a capital letter could never match. For example, `jsInterface.nativeReadNews('')` becomes
 * `jsinterface.nativereadnews('')` and hits the first entry, even when class, id and picture
 * address say nothing about sound.
 */
const VOICE_HANDLERS = ['nativereadnews', 'nativevoicebroadcast', 'readnews', 'voicebroadcast'];
/**
 * Substrings looked for in the class, id, `data-type` and `data-media` of a video and of each
 * ancestor below the body. One hit makes `soundOnly` true, so the video is left to play in the
 * page and is not sent to the app. An entry that is too broad would therefore keep real videos in
 * the page. Spellings such as "audio box" are caught by the `AUDIO_WORD` expression beside this
 * list.
 */
const AUDIO_CONTAINER_HINTS = [
  'audio-player',
  'audio_player',
  'audioplayer',
  'type-audio',
  'audiowrapper',
  'audio-wrap',
  'audio-box',
  'news-audio',
  'article-audio',
];
/**
 * Needed only when the tapped element is neither a video nor the parent of one. `findVideo` climbs
 * from the tap, and at each level accepts a deeper video if it is the sole one inside and the
 * container's class, id or `data-type` contains one of these. A tap on a poster in a "vod-box"
 * with one nested video finds that video; with two nested videos this level gives nothing and the
 * climb goes on.
 */
const VIDEO_CONTAINER_HINTS = ['video', 'player', 'media', 'vod', 'mv', 'film', 'play'];
/**
 * Compared as whole words, unlike the other lists, which is why "tool" and "tools" both need an
 * entry. Class and id are split at everything except a-z, 0-9 and underscore: "news-head" gives
 * "news" and "head" and is refused, "headline" passes, and "btn_play" stays one word that matches
 * nothing here. The test covers the picture and each ancestor below the body, so a word common on
 * article containers would switch off the preview for every picture inside them.
 */
const PICTURE_ICON_WORDS = [
  'btn',
  'button',
  'play',
  'icon',
  'cover',
  'poster',
  'avatar',
  'head',
  'logo',
  'thumb',
  'video',
  'subscribe',
  'follow',
  'banner',
  'swiper',
  'share',
  'voice',
  'audio',
  'headset',
  'earphone',
  'listen',
  'read',
  'yuyin',
  'broadcast',
  'tts',
  'erji',
  'laba',
  'horn',
  'speaker',
  'ting',
  'tool',
  'tools',
  'operate',
  'action',
  'entry',
  'func',
];
/**
 * Plain substrings of the lower-cased `src` attribute and of the resolved address, folder names
 * and query included. "/img/logo2.png" is refused, and so is a photo stored under "/thumb/". The
 * resolved address is checked as well because `currentSrc` can differ from the attribute when the
 * browser picks another source.
 */
const PICTURE_ADDRESS_WORDS = [
  'icon',
  'icons',
  'headset',
  'earphone',
  'erji',
  'laba',
  'horn',
  'speaker',
  'voice',
  'audio',
  'yuyin',
  'broadcast',
  'play-btn',
  'playbtn',
  'subscribe',
  'follow',
  'avatar',
  'logo',
  'thumb',
];

/**
 * Shortest gap between two sends of `nativePlayVideo`. One tap can reach `sendVideo` more than
 * once, for instance through touchend and click, or when the page's own script calls `play` too.
 * After a send at 1000 ms, one at 1359 is dropped and one at 1360 passes. The address isn't
 * compared, so a different video within the gap is dropped as well. A dropped send doesn't restart
 * the gap, and the video in the page is still paused.
 */
export const VIDEO_PLAY_DEBOUNCE_MS = 360;
/**
 * Largest finger travel, in CSS pixels and separately for each axis, that still counts as a tap on
 * a video. Exactly 12 passes and 13 fails, so 12 across and 12 down is still a tap. Once `onMove`
 * has seen more than this, `moved` stays set, and bringing the finger back to its starting point
 * doesn't make the touch a tap again.
 */
export const VIDEO_TAP_SLOP = 12;
/**
 * The same per-axis limit for pictures. Here the touch record outlives touchend, so the click that
 * follows can read it: a touch that moved, or one that already opened the preview, makes that
 * click do nothing. The click then clears the record, and a later click without a touch is judged
 * afresh.
 */
export const PICTURE_TAP_SLOP = 10;
/**
 * Largest page scroll between touch start and end, used by both the video and the picture wiring.
 * Finger positions are relative to the viewport, so a page that is still gliding under a resting
 * finger shows no finger travel; only the scroll position reveals it. From 500, an end at 508 is a
 * tap and 509 is not.
 */
export const TAP_SCROLL_SLOP = 8;
/**
 * Longest touch that counts as a tap, limit included, so a long press opens neither the player nor
 * the preview. In the picture wiring a longer touch is also marked as moved, which keeps the click
 * after it from opening the preview.
 */
export const TAP_MAX_MS = 500;
/**
 * Smallest side, for width and height alike, of a picture that may open the preview; 600 by 80 is
 * refused. It is applied to the size attributes, to the natural size once loaded and to the drawn
 * box. Sizes not yet known don't count against a picture: zero is skipped, and so is an attribute
 * such as "100%" that isn't all digits. A picture can thus be wired before loading and turn out
 * small later, which is why `open` runs `previewable` again at tap time.
 */
export const MIN_PREVIEW_PICTURE = 96;
/**
 * Shortest gap between two openings of the preview. The time of the last one is kept on window,
 * not inside the wiring, so the gap also holds between listeners left by an earlier run and those
 * of a new one. It is stored only once a way to reach the app has been found; without one, `open`
 * returns early and the page keeps its own handling of the tap.
 */
export const PREVIEW_REOPEN_MS = 320;

/**
 * Turns a word list into a JavaScript array literal that can stand directly in the script text,
 * with quotes and escapes taken care of. The hand-written expressions in the templates get no such
 * help: each backslash there must be doubled to survive into the page.
 */
const list = (words: readonly string[]) => JSON.stringify(words);

// Helpers every wiring carries in its own scope.
const PAGE_HELPERS = `function lc(v){return v===undefined||v===null?'':String(v).toLowerCase();}
function trim(v){return v===undefined||v===null?'':String(v).replace(/^\\s+|\\s+$/g,'');}
function attr(el,n){try{var v=el.getAttribute(n);return v===null?'':String(v);}catch(e){return '';}}
function clsOf(el){return attr(el,'class');}
function hasPart(t,words){for(var i=0;i<words.length;i++){if(t.indexOf(words[i])>=0)return true;}return false;}
function inBody(el){return !!el&&el.nodeType===1&&el!==document.body&&el!==document.documentElement;}
function scrollY(){return window.pageYOffset||(document.documentElement&&document.documentElement.scrollTop)||0;}
function point(e){var t=(e.changedTouches&&e.changedTouches[0])||(e.touches&&e.touches[0]);return t?{x:t.clientX,y:t.clientY}:null;}
function whenBody(f){if(document.body)f();else document.addEventListener('DOMContentLoaded',f);}`;

/**
 * Needs `lc`, `attr`, `clsOf` and `hasPart` from `PAGE_HELPERS` in the same scope, and must stand
 * before the first call, because the two lists are assigned when the line runs. The picture
 * address counts only for an IMG, so an image file named "laba.png" is enough by itself. The video
 * wiring carries this test too: a tap on or inside such a button is never taken as a tap on a
 * nearby video. A change to the voice lists therefore changes both wirings.
 */
const VOICE_CONTROL_TEST = `var VOICE_HINTS=${list(VOICE_HINTS)},VOICE_HANDLERS=${list(VOICE_HANDLERS)};
function isVoiceControl(el){if(!el||el.nodeType!==1)return false;
var t=lc(clsOf(el))+' '+lc(el.id)+' '+lc(attr(el,'data-action'));
if(el.tagName==='IMG')t+=' '+lc(attr(el,'src'));
return hasPart(t,VOICE_HINTS)||hasPart(lc(attr(el,'onclick')),VOICE_HANDLERS);}`;

/** Taps on the page's own reading-aloud buttons read the article aloud in the app. */
export const NEWS_DETAIL_IOS_VOICE_TAP_WIRE_JS = `(function(){try{
if(window.__rnNewsDetailVoiceTapWired)return;window.__rnNewsDetailVoiceTapWired=true;
${PAGE_HELPERS}
${VOICE_CONTROL_TEST}
function read(){try{var j=window.jsInterface;if(j&&typeof j.nativeReadNews==='function'){j.nativeReadNews('');return;}
var h=window.webkit&&window.webkit.messageHandlers&&window.webkit.messageHandlers.nativeReadNews;
if(h&&typeof h.postMessage==='function')h.postMessage('');}catch(e){}}
function onTap(e){try{e.preventDefault();e.stopPropagation();}catch(x){}read();}
function scan(){try{var els=document.querySelectorAll('a,button,img,div,span,i,svg');
for(var i=0;i<els.length;i++){var el=els[i];if(!inBody(el)||el.__rnVoiceTapBound||!isVoiceControl(el))continue;
el.__rnVoiceTapBound=true;el.addEventListener('click',onTap,true);el.addEventListener('touchend',onTap,true);}}catch(e){}}
scan();window.addEventListener('load',scan);
whenBody(function(){try{if(window.__rnVoiceTapObserver)window.__rnVoiceTapObserver.disconnect();
if(typeof MutationObserver!=='function')return;var o=new MutationObserver(scan);
o.observe(document.body,{childList:true,subtree:true,attributes:true});window.__rnVoiceTapObserver=o;}catch(e){}});
}catch(e){}})();
true;`;

/**
 * Hides the browser's own controls on page videos. The `data-rn-inline-audio` attribute, set by
 * `markAudio`, exempts videos that carry only sound; they are played in the page, and without the
 * exemption the reader would lose the buttons for them. As the rule follows the attribute, a video
 * recognised as sound only at a later scan gets its controls back without a change to the style
 * sheet.
 */
const VIDEO_CSS =
  'video:not([data-rn-inline-audio])::-webkit-media-controls,' +
  'video:not([data-rn-inline-audio])::-webkit-media-controls-enclosure,' +
  'video:not([data-rn-inline-audio])::-webkit-media-controls-panel,' +
  'video:not([data-rn-inline-audio])::-webkit-media-controls-start-playback-button' +
  '{display:none!important;-webkit-appearance:none;}';

/**
 * Page videos never play in the page: a tap, a play request of the page's own script or a
 * full-screen start becomes "nativePlayVideo" with the video's address, and the video pauses.
 * Videos that carry sound only keep playing in the page.
 */
export const NEWS_DETAIL_IOS_VIDEO_TAP_WIRE_JS = `(function(){try{
if(window.__rnNewsDetailVideoTapWired)return;window.__rnNewsDetailVideoTapWired=true;
${PAGE_HELPERS}
${VOICE_CONTROL_TEST}
var AUDIO_FILE=/\\.(mp3|m4a|aac|wav|ogg|flac|amr|opus)$/;
var AUDIO_HINTS=${list(AUDIO_CONTAINER_HINTS)},AUDIO_WORD=/(^|[\\s_-])audio[\\s_-](player|box|wrap)/;
var VIDEO_HINTS=${list(VIDEO_CONTAINER_HINTS)};
function audioPath(u){var s=trim(lc(u));var q=s.search(/[?#]/);if(q>=0)s=s.slice(0,q);return AUDIO_FILE.test(s);}
function sources(v){try{return v.getElementsByTagName('source');}catch(e){return [];}}
function addressOf(v){var s='';try{s=trim(v.currentSrc);}catch(e){}
if(!s){try{s=trim(v.src);}catch(e){}}if(!s)s=trim(attr(v,'src'));
if(!s){var so=sources(v)[0];if(so){var a=trim(so.src)||trim(attr(so,'src'));if(a)s=a;}}
if(!s)s=trim(attr(v,'data-rn-orig-src'))||trim(v.__rnOrigSrcStored);return s;}
function audioHinted(el){var t=lc(clsOf(el))+' '+lc(el.id)+' '+lc(attr(el,'data-type'))+' '+lc(attr(el,'data-media'));return hasPart(t,AUDIO_HINTS)||AUDIO_WORD.test(t);}
function soundOnly(v){try{if(audioPath(addressOf(v)))return true;var ss=sources(v);
for(var i=0;i<ss.length;i++){if(audioPath(trim(ss[i].src)||attr(ss[i],'src')))return true;if(lc(trim(attr(ss[i],'type'))).indexOf('audio/')===0)return true;}
if(v.readyState>=1&&v.videoWidth===0&&v.videoHeight===0)return true;
for(var el=v;inBody(el);el=el.parentNode){if(audioHinted(el))return true;}}catch(e){}return false;}
function markAudio(v){try{if(attr(v,'data-rn-inline-audio')!=='1')v.setAttribute('data-rn-inline-audio','1');}catch(e){}}
function pauseVideo(v){try{v.pause();}catch(e){}}
function leaveFullscreen(v){try{if(v.webkitDisplayingFullscreen&&typeof v.webkitExitFullscreen==='function')v.webkitExitFullscreen();}catch(e){}
try{if(document.fullscreenElement===v&&typeof document.exitFullscreen==='function')document.exitFullscreen();}catch(e){}}
var last=0;
function sendVideo(url,poster){var now=Date.now();if(now-last<${VIDEO_PLAY_DEBOUNCE_MS})return;last=now;
var d={url:url};if(poster)d.poster=poster;var text=JSON.stringify(d);
try{var j=window.jsInterface;if(j&&typeof j.nativePlayVideo==='function'){j.nativePlayVideo(text);return;}
var h=window.webkit&&window.webkit.messageHandlers&&window.webkit.messageHandlers.nativePlayVideo;
if(h&&typeof h.postMessage==='function')h.postMessage(text);}catch(e){}}
function playIn(v){var a=addressOf(v);if(a)sendVideo(a,trim(attr(v,'poster')));}
function inlineSetup(v){if(v.__rnPlaysinlineSet)return;v.__rnPlaysinlineSet=true;
try{v.playsInline=true;}catch(e){}try{if(v.controls)v.controls=false;}catch(e){}
try{v.setAttribute('playsinline','true');v.setAttribute('webkit-playsinline','true');v.setAttribute('x5-playsinline','true');
v.setAttribute('controlsList','nofullscreen nodownload noplaybackrate');}catch(e){}
try{if(v.hasAttribute('controls'))v.removeAttribute('controls');}catch(e){}
try{if('disablePictureInPicture' in v)v.disablePictureInPicture=true;}catch(e){}
if(!v.__rnFullscreenBlocked){v.__rnFullscreenBlocked=true;
v.addEventListener('webkitbeginfullscreen',function(e){if(soundOnly(v))return;try{e.preventDefault();e.stopPropagation();}catch(x){}
leaveFullscreen(v);pauseVideo(v);playIn(v);},true);}}
function redirect(v){try{if(!addressOf(v))return false;if(soundOnly(v)){markAudio(v);return false;}
inlineSetup(v);playIn(v);pauseVideo(v);leaveFullscreen(v);return true;}catch(e){return false;}}
window.__rnNewsDetailVideoRedirect=redirect;
if(!window.__rnVideoApiHijacked){window.__rnVideoApiHijacked=true;
try{var P=window.HTMLVideoElement&&window.HTMLVideoElement.prototype;if(P){
var go=function(v){var r=window.__rnNewsDetailVideoRedirect;return typeof r==='function'&&r(v);};
var play=P.play;if(typeof play==='function')P.play=function(){if(go(this))return typeof Promise==='function'?Promise.resolve():undefined;return play.apply(this,arguments);};
var full=P.requestFullscreen;if(typeof full==='function')P.requestFullscreen=function(){if(go(this))return typeof Promise==='function'?Promise.resolve():undefined;return full.apply(this,arguments);};
var wk=P.webkitEnterFullscreen;if(typeof wk==='function')P.webkitEnterFullscreen=function(){if(go(this))return;return wk.apply(this,arguments);};}}catch(e){}}
function wireAll(){try{if(!document.getElementById('rn-news-detail-video-css')){var s=document.createElement('style');s.id='rn-news-detail-video-css';
s.textContent=${JSON.stringify(VIDEO_CSS)};(document.head||document.documentElement).appendChild(s);}
var vs=document.getElementsByTagName('video');for(var i=0;i<vs.length;i++){if(soundOnly(vs[i]))markAudio(vs[i]);else inlineSetup(vs[i]);}}catch(e){}}
function findVideo(el){for(var a=el;inBody(a);a=a.parentNode){if(a.tagName==='VIDEO')return {video:a,ancestor:true};
var kids=a.children||[];for(var i=0;i<kids.length;i++){if(kids[i].tagName==='VIDEO')return {video:kids[i],ancestor:false};}
var all=a.getElementsByTagName('video');if(all.length===1&&hasPart(lc(clsOf(a))+' '+lc(a.id)+' '+lc(attr(a,'data-type')),VIDEO_HINTS))return {video:all[0],ancestor:false};}
return null;}
function resolveTap(target){var el=target&&target.nodeType===1?target:target&&target.parentNode;if(!el)return null;
for(var a=el;inBody(a);a=a.parentNode){if(isVoiceControl(a))return null;}
var found=findVideo(el);if(!found)return null;var stop=found.ancestor?found.video:null;
for(var b=el;inBody(b)&&b!==stop;b=b.parentNode){if(b.tagName==='A'&&b.hasAttribute('href'))return null;}
var v=found.video;if(!addressOf(v))return null;if(soundOnly(v)){markAudio(v);return null;}return v;}
function handle(e){var v=resolveTap(e.target);if(!v)return;try{e.preventDefault();e.stopPropagation();}catch(x){}playIn(v);pauseVideo(v);}
var touch=null;
function onStart(e){try{var p=point(e);touch={x:p?p.x:0,y:p?p.y:0,t:Date.now(),s:scrollY(),moved:false,video:null};
var v=resolveTap(e.target);if(v){e.preventDefault();touch.video=v;}}catch(x){}}
function onMove(e){if(!touch)return;var p=point(e);if(p&&(Math.abs(p.x-touch.x)>${VIDEO_TAP_SLOP}||Math.abs(p.y-touch.y)>${VIDEO_TAP_SLOP})){touch.moved=true;touch.video=null;}}
function onEnd(e){var t=touch;touch=null;if(!t)return;var p=point(e);
if(!t.moved&&Date.now()-t.t<=${TAP_MAX_MS}&&Math.abs(scrollY()-t.s)<=${TAP_SCROLL_SLOP}&&(!p||(Math.abs(p.x-t.x)<=${VIDEO_TAP_SLOP}&&Math.abs(p.y-t.y)<=${VIDEO_TAP_SLOP})))handle(e);}
var old=window.__rnVideoTapListeners;if(old){for(var k=0;k<old.length;k++){try{document.removeEventListener(old[k][0],old[k][1],true);}catch(e){}}}
var listeners=[['touchstart',onStart],['touchmove',onMove],['touchend',onEnd],['click',handle]];window.__rnVideoTapListeners=listeners;
for(var n=0;n<listeners.length;n++){document.addEventListener(listeners[n][0],listeners[n][1],{capture:true,passive:false});}
wireAll();window.addEventListener('load',wireAll);
whenBody(function(){try{if(window.__rnVideoTapObserver)window.__rnVideoTapObserver.disconnect();
if(typeof MutationObserver!=='function')return;var o=new MutationObserver(wireAll);
o.observe(document.body,{childList:true,subtree:true,attributes:true,attributeFilter:['src','poster','controls']});window.__rnVideoTapObserver=o;}catch(e){}});
}catch(e){}})();
true;`;

/**
 * Clears the flag first, as the wiring would otherwise return at once. The new run removes the
 * document listeners and the observer of the previous one through the references kept on window.
 * The replaced `play` and full-screen methods stay as they are, since wrapping them again would
 * stack one layer per run; they look up `__rnNewsDetailVideoRedirect` at each call and so reach
 * the newest `redirect`. The debounce time starts again from zero.
 */
export const NEWS_DETAIL_IOS_VIDEO_TAP_REINSTALL_JS =
  'window.__rnNewsDetailVideoTapWired=false;\n' + NEWS_DETAIL_IOS_VIDEO_TAP_WIRE_JS;

// Whether a picture may open the photo preview: content pictures only, not icons, controls,
// avatars, small pictures or pictures inside links, buttons and players.
const PICTURE_TEST = `var ICON_WORDS=${list(PICTURE_ICON_WORDS)},ADDRESS_WORDS=${list(PICTURE_ADDRESS_WORDS)};
var CONTROL_WORD=/[-_](icon|btn|button|play|voice|audio|read|subscribe|follow)/;
function iconWord(el){var w=(lc(clsOf(el))+' '+lc(el.id)).split(/[^a-z0-9_]+/);for(var i=0;i<w.length;i++){if(w[i]&&ICON_WORDS.indexOf(w[i])>=0)return true;}return false;}
function small(v){var n=trim(v);if(!/^\\d+$/.test(n))return false;var x=parseInt(n,10);return x>0&&x<${MIN_PREVIEW_PICTURE};}
function acting(el){return el.hasAttribute('onclick')||el.hasAttribute('data-click')||el.hasAttribute('data-action');}
function pictureAddress(img){return trim(img.currentSrc)||trim(img.src)||trim(attr(img,'src'));}
function previewable(img){try{
if(attr(img,'data-no-preview')==='true'||attr(img,'data-preview')==='false'||acting(img)||iconWord(img))return false;
if(hasPart(lc(attr(img,'src'))+' '+lc(pictureAddress(img)),ADDRESS_WORDS))return false;
if(small(attr(img,'width'))||small(attr(img,'height')))return false;
for(var a=img.parentNode;inBody(a);a=a.parentNode){var tag=a.tagName;
if(tag==='VIDEO'||tag==='AUDIO'||tag==='BUTTON'||(a.querySelector&&a.querySelector('video,audio')))return false;
if((tag==='A'&&a.hasAttribute('href'))||acting(a)||attr(a,'role')==='button'||iconWord(a))return false;
if(CONTROL_WORD.test(lc(clsOf(a))+' '+lc(a.id)))return false;}
if(img.complete&&img.naturalWidth>0&&(img.naturalWidth<${MIN_PREVIEW_PICTURE}||img.naturalHeight<${MIN_PREVIEW_PICTURE}))return false;
var r=img.getBoundingClientRect?img.getBoundingClientRect():null;
if(r&&((r.width>0&&r.width<${MIN_PREVIEW_PICTURE})||(r.height>0&&r.height<${MIN_PREVIEW_PICTURE})))return false;
return true;}catch(e){return false;}}`;

/** A tap on a content picture opens the app's photo preview over all content pictures. */
export const NEWS_DETAIL_IMAGE_PREVIEW_WIRE_JS = `(function(){try{
if(window.__rnNewsDetailImagePreviewWired)return;window.__rnNewsDetailImagePreviewWired=true;
${PAGE_HELPERS}
${PICTURE_TEST}
function open(e,img){try{if(e.defaultPrevented||!previewable(img))return;var now=Date.now();
if(now-(window.__rnPreviewLastOpen||0)<${PREVIEW_REOPEN_MS})return;
var all=document.body?document.body.getElementsByTagName('img'):[];var imgList=[];
for(var i=0;i<all.length;i++){if(!previewable(all[i]))continue;var a=pictureAddress(all[i]);if(a)imgList.push({url:a,title:''});}
if(!imgList.length)return;var mine=pictureAddress(img);var index=0;
for(var k=0;k<imgList.length;k++){if(imgList[k].url===mine){index=k;break;}}
var j=window.jsInterface;var h=window.webkit&&window.webkit.messageHandlers&&window.webkit.messageHandlers.nativePreviewImage;
var direct=j&&j.nativePreviewImage;var shim=h&&typeof h.postMessage==='function';if(!direct&&!shim)return;
e.preventDefault();e.stopPropagation();window.__rnPreviewLastOpen=now;
var text=JSON.stringify({index:index,imgList:imgList});if(direct)j.nativePreviewImage(text);else h.postMessage(text);}catch(x){}}
function bind(img){if(img.__rnPreviewBound)return;img.__rnPreviewBound=true;
try{if(img.style.cursor!=='pointer')img.style.cursor='pointer';}catch(e){}
var t=null;
img.addEventListener('touchstart',function(e){var p=point(e);t={x:p?p.x:0,y:p?p.y:0,at:Date.now(),s:scrollY(),moved:false,handled:false};});
img.addEventListener('touchmove',function(e){if(!t)return;var p=point(e);if(p&&(Math.abs(p.x-t.x)>${PICTURE_TAP_SLOP}||Math.abs(p.y-t.y)>${PICTURE_TAP_SLOP}))t.moved=true;});
img.addEventListener('touchcancel',function(){t=null;});
img.addEventListener('touchend',function(e){if(!t)return;var p=point(e);
if(!t.moved&&Date.now()-t.at<=${TAP_MAX_MS}&&Math.abs(scrollY()-t.s)<=${TAP_SCROLL_SLOP}&&(!p||(Math.abs(p.x-t.x)<=${PICTURE_TAP_SLOP}&&Math.abs(p.y-t.y)<=${PICTURE_TAP_SLOP}))){t.handled=true;open(e,img);}
else{t.moved=true;}});
img.addEventListener('click',function(e){var was=t;t=null;if(was&&(was.moved||was.handled))return;open(e,img);});}
function scan(){try{if(!document.body)return;var all=document.body.getElementsByTagName('img');
for(var i=0;i<all.length;i++){if(!all[i].__rnPreviewBound&&previewable(all[i]))bind(all[i]);}}catch(e){}}
scan();window.addEventListener('load',scan);
whenBody(function(){try{if(window.__rnImagePreviewObserver)window.__rnImagePreviewObserver.disconnect();
if(typeof MutationObserver!=='function')return;var o=new MutationObserver(scan);
o.observe(document.body,{childList:true,subtree:true,attributes:true,attributeFilter:['src','class']});window.__rnImagePreviewObserver=o;}catch(e){}});
}catch(e){}})();
true;`;

/**
 * Clears the flag so the wiring runs again. Pictures bound earlier keep their `__rnPreviewBound`
 * mark and their old listeners, so a tap isn't handled twice; the new run binds just the pictures
 * that have no mark and pass the test now, and puts its own observer in place of the old one.
 */
export const NEWS_DETAIL_IMAGE_PREVIEW_REINSTALL_JS =
  'window.__rnNewsDetailImagePreviewWired=false;\n' + NEWS_DETAIL_IMAGE_PREVIEW_WIRE_JS;

/** The width-fit rules; the inline article document carries them too. */
export const NEWS_DETAIL_BODY_WIDTH_FIT_CSS =
  'table{width:100%!important;max-width:100%!important;table-layout:fixed!important;border-collapse:collapse!important;}' +
  'td,th{word-break:break-word!important;overflow-wrap:anywhere!important;white-space:normal!important;}' +
  'colgroup,col{width:auto!important;max-width:100%!important;}' +
  'html,body{overflow-x:hidden!important;max-width:100%!important;' +
  '-webkit-text-size-adjust:100%!important;text-size-adjust:100%!important;}' +
  // The body fills what its own margins leave: a full width on top of them would push the text
  // under the hidden overflow on the right.
  'html{width:100%!important;}body{width:auto!important;}';

/**
 * Text of a function that the one-time fit and the scroll-body script both embed. `set` compares
 * with what the browser reads back, so a value must be spelled the way the browser returns it:
 * "0.50em" would come back as "0.5em", differ every time and set off the attribute observer of the
 * scroll-body script again and again. Either root may be absent while the document is still
 * loading, hence the check before styling it.
 */
const WIDTH_FIT_FUNCTION = `function __rnFitWidth(){try{var d=document;
if(!d.getElementById('rn-news-detail-body-fit')){var s=d.createElement('style');s.id='rn-news-detail-body-fit';
s.textContent=${JSON.stringify(NEWS_DETAIL_BODY_WIDTH_FIT_CSS)};(d.head||d.documentElement).appendChild(s);}
function set(el,k,v){if(el.style[k]!==v)el.style[k]=v;}
var roots=[d.documentElement,d.body];for(var i=0;i<roots.length;i++){if(roots[i]){set(roots[i],'overflowX','hidden');set(roots[i],'maxWidth','100%');}}
var ts=d.getElementsByTagName('table');for(var j=0;j<ts.length;j++){set(ts[j],'maxWidth','100%');set(ts[j],'width','100%');set(ts[j],'tableLayout','fixed');
if(ts[j].hasAttribute('width'))ts[j].removeAttribute('width');}
var cs=d.querySelectorAll('td,th');for(var k=0;k<cs.length;k++){set(cs[k],'wordBreak','break-word');set(cs[k],'whiteSpace','normal');set(cs[k],'overflowWrap','anywhere');}
}catch(e){}}`;

/**
 * Fits the page once and leaves no observer or timer behind. Tables added later are still covered
 * by the inserted style sheet, but get the inline styles, and lose their `width` attribute, only
 * when the fit runs again. The function stays local to the wrapper, and the closing `true;` gives
 * the injected script a plain value as its result.
 */
export const NEWS_DETAIL_BODY_WIDTH_FIT_JS = `(function(){${WIDTH_FIT_FUNCTION}
__rnFitWidth();})();
true;`;

// The content height in page pixels: the scroll height, the offset height when the scroll
// height runs far past it, the bottom of the last element when that ends higher; at least 320.
const MEASURE_FUNCTION = `function __rnMeasure(){var b=document.body;if(!b)return 320;var d=document.documentElement;
var sh=Math.max(b.scrollHeight||0,d?d.scrollHeight||0:0);var oh=Math.max(b.offsetHeight||0,d?d.offsetHeight||0:0);
var h=sh;if(sh>1.12*oh&&oh>160)h=oh;
var last=b.lastElementChild;if(last&&last.getBoundingClientRect){var bottom=last.getBoundingClientRect().bottom+(window.pageYOffset||(d&&d.scrollTop)||0);
if(bottom>=160&&bottom<h)h=bottom;}
return Math.max(320,Math.ceil(h));}`;

/** The inline article's height as "height", at once, after load and on every change. */
export const NEWS_DETAIL_WEB_HEIGHT_REPORT_SCRIPT = `(function(){try{
${MEASURE_FUNCTION}
function post(){try{var w=window.ReactNativeWebView;if(w&&typeof w.postMessage==='function')w.postMessage(JSON.stringify({type:'height',h:__rnMeasure()}));}catch(e){}}
post();window.addEventListener('load',post);
function observe(){try{if(window.__rnHeightReportObserver)window.__rnHeightReportObserver.disconnect();
if(typeof MutationObserver!=='function')return;var o=new MutationObserver(post);
o.observe(document.body,{childList:true,subtree:true,attributes:true});window.__rnHeightReportObserver=o;}catch(e){}}
if(document.body)observe();else document.addEventListener('DOMContentLoaded',observe);
}catch(e){}})();
true;`;

/**
 * The page in the scroll body: fitted and measured at once, every 250 ms for 10 s, when a
 * picture loads and on every change, each report as "resize".
 */
export const NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT = `(function(){try{
${WIDTH_FIT_FUNCTION}
${MEASURE_FUNCTION}
function report(){__rnFitWidth();var h=__rnMeasure();
try{if(window.App&&typeof window.App.resize==='function')window.App.resize(h);}catch(e){}
try{var w=window.ReactNativeWebView;if(w&&typeof w.postMessage==='function')w.postMessage(JSON.stringify({type:'resize',height:h}));}catch(e){}}
function loaded(){this.removeEventListener('load',loaded);tick();}
function wireImages(){var imgs=document.getElementsByTagName('img');
for(var i=0;i<imgs.length;i++){var im=imgs[i];if(im.complete||im.__rnHeightLoadBound)continue;im.__rnHeightLoadBound=true;im.addEventListener('load',loaded);}}
function tick(){try{wireImages();report();}catch(e){}}
tick();
if(window.__rnUnifiedHeightTimer)clearInterval(window.__rnUnifiedHeightTimer);
var n=0;window.__rnUnifiedHeightTimer=setInterval(function(){n++;tick();if(n>=40){clearInterval(window.__rnUnifiedHeightTimer);window.__rnUnifiedHeightTimer=null;}},250);
window.addEventListener('load',tick);
function observe(){try{if(window.__rnUnifiedHeightObserver)window.__rnUnifiedHeightObserver.disconnect();
if(typeof MutationObserver!=='function')return;var o=new MutationObserver(tick);
o.observe(document.body,{childList:true,subtree:true,attributes:true});window.__rnUnifiedHeightObserver=o;}catch(e){}}
if(document.body)observe();else document.addEventListener('DOMContentLoaded',observe);
}catch(e){}})();
true;`;

/** The iOS before-load script: the bridge, then the video tap wiring. */
export function buildNewsDetailWebViewBeforeLoadScript(
  config: NewsDetailBridgeConfigInput | null | undefined,
  origins?: readonly string[] | null,
): string {
  // Running before load puts the replaced `play` and full-screen methods in place before the
  // page's scripts can call them; the parts that need a body wait for `DOMContentLoaded`. The
  // wiring text opens with a parenthesis, which JavaScript would read as a call on an unfinished
  // expression above it, line break or not, so the bridge text has to end with a completed
  // statement. Null or undefined arguments are handed on to the bridge builder unchanged.
  return (
    buildNewsDetailJsBridgeScriptBody(config, origins) + '\n' + NEWS_DETAIL_IOS_VIDEO_TAP_WIRE_JS
  );
}
