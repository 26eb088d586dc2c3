/*
 * Builds the zoom page as one HTML string around a single picture address. The address is trimmed,
 * checked for its scheme and written into the page's script, which sets it on the image and tells
 * taps from drags and pinches.
 */
import { scriptLiteral } from '@/lib/json';
import { scriptNonceAttribute } from '@/platform/pageNonce';

// The zoom page of the photo preview: one picture, centred and shown whole, pinch-zoomable up to
// 5×; a click or a short one-finger tap posts {"type":"tap"} to the app.

const ALLOWED_SCHEME = /^(https?|file):/i;

export function buildZoomHtml(imageUrl: string): string {
  const address = typeof imageUrl === 'string' ? imageUrl.trim() : '';
  // The pattern is anchored at the start, so the trim must come first. A refused address becomes
  // empty text and the image gets no source.
  const src = ALLOWED_SCHEME.test(address) ? address : '';
  // A touch counts as a tap when it ends less than 12 px from its start on both axes: from (100,
  // 100) to (108, 105) posts, to (115, 100) does not. A second finger clears the start, so a pinch
  // posts nothing.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=5,user-scalable=yes">
<style>
html,body{margin:0;padding:0;width:100%;height:100%;background:#000;overflow:hidden;}
body{display:flex;align-items:center;justify-content:center;}
img{display:block;max-width:100%;max-height:100%;object-fit:contain;}
</style>
</head>
<body>
<img id="photo" alt="">
<script${scriptNonceAttribute()}>
(function () {
  var src = ${scriptLiteral(src)};
  var img = document.getElementById('photo');
  if (/^(https?|file):/i.test(src)) img.src = src;
  function tap() {
    try { window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'tap' })); } catch (e) {}
  }
  var start = null;
  img.addEventListener('click', tap);
  img.addEventListener('touchstart', function (e) {
    start = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
  }, { passive: true });
  img.addEventListener('touchmove', function (e) {
    if (e.touches.length > 1) start = null;
  }, { passive: true });
  img.addEventListener('touchend', function (e) {
    var t = e.changedTouches && e.changedTouches[0];
    if (start && t && Math.abs(t.clientX - start.x) < 12 && Math.abs(t.clientY - start.y) < 12) tap();
    start = null;
  });
})();
</script>
</body>
</html>`;
}
