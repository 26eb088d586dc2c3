// The MD5 function that news pages sign their requests with, handed to them as script text: the
// news page bridge copies it into the script it injects and calls `__rnHexMd5` from its signing
// routine. One self-contained declaration in old-browser script, defining nothing else where it
// is inserted. Each 16-bit unit is encoded on its own (surrogate halves as three bytes each), so
// a character outside the Basic Multilingual Plane digests as its six-byte surrogate form, the
// way the pages' own signing code has always done.

export const H5_WEBVIEW_MD5_JS = `
function __rnHexMd5(text) {
  var s = String(text).replace(/\\r\\n/g, '\\n');
  var bytes = [];
  for (var i = 0; i < s.length; i++) {
    var c = s.charCodeAt(i);
    if (c < 128) {
      bytes.push(c);
    } else if (c < 2048) {
      bytes.push((c >> 6) | 192, (c & 63) | 128);
    } else {
      bytes.push((c >> 12) | 224, ((c >> 6) & 63) | 128, (c & 63) | 128);
    }
  }
  var n = bytes.length;
  var words = [];
  for (var w = 0, count = (((n + 8) >>> 6) + 1) * 16; w < count; w++) words.push(0);
  for (var b = 0; b < n; b++) words[b >> 2] |= bytes[b] << ((b % 4) * 8);
  words[n >> 2] |= 128 << ((n % 4) * 8);
  words[words.length - 2] = (n * 8) >>> 0;
  words[words.length - 1] = Math.floor(n / 536870912);
  function add(x, y) {
    var low = (x & 65535) + (y & 65535);
    return (((x >> 16) + (y >> 16) + (low >> 16)) << 16) | (low & 65535);
  }
  function rotate(x, k) {
    return (x << k) | (x >>> (32 - k));
  }
  function step(q, a, b2, x, k, t) {
    return add(rotate(add(add(a, q), add(x, t)), k), b2);
  }
  function ff(a, b2, c2, d, x, k, t) {
    return step((b2 & c2) | (~b2 & d), a, b2, x, k, t);
  }
  function gg(a, b2, c2, d, x, k, t) {
    return step((b2 & d) | (c2 & ~d), a, b2, x, k, t);
  }
  function hh(a, b2, c2, d, x, k, t) {
    return step(b2 ^ c2 ^ d, a, b2, x, k, t);
  }
  function ii(a, b2, c2, d, x, k, t) {
    return step(c2 ^ (b2 | ~d), a, b2, x, k, t);
  }
  var S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
  var T = [];
  for (var t = 0; t < 64; t++) T.push(Math.floor(Math.abs(Math.sin(t + 1)) * 4294967296) | 0);
  var h = [1732584193, -271733879, -1732584194, 271733878];
  for (var off = 0; off < words.length; off += 16) {
    var a = h[0], b1 = h[1], c1 = h[2], d1 = h[3];
    for (var r = 0; r < 64; r++) {
      var round = r >> 4;
      var x;
      var next;
      if (round === 0) {
        x = r;
        next = ff(a, b1, c1, d1, words[off + x], S[r % 4], T[r]);
      } else if (round === 1) {
        x = (5 * r + 1) % 16;
        next = gg(a, b1, c1, d1, words[off + x], S[4 + (r % 4)], T[r]);
      } else if (round === 2) {
        x = (3 * r + 5) % 16;
        next = hh(a, b1, c1, d1, words[off + x], S[8 + (r % 4)], T[r]);
      } else {
        x = (7 * r) % 16;
        next = ii(a, b1, c1, d1, words[off + x], S[12 + (r % 4)], T[r]);
      }
      a = d1;
      d1 = c1;
      c1 = b1;
      b1 = next;
    }
    h[0] = add(h[0], a);
    h[1] = add(h[1], b1);
    h[2] = add(h[2], c1);
    h[3] = add(h[3], d1);
  }
  var hex = '0123456789abcdef';
  var out = '';
  for (var j = 0; j < 16; j++) {
    var v = (h[j >> 2] >>> ((j % 4) * 8)) & 255;
    out += hex.charAt(v >> 4) + hex.charAt(v & 15);
  }
  return out;
}
`;
