// Painting the generated pictures: shapes from shapes.mjs filled with colours into PNG files.
import { encodePng } from './png.mjs';

export function rgb(hex) {
  const v = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
}

/**
 * A transparent picture with each [shape, colour, opacity] painted in turn, 4 x 4 samples a
 * pixel. Shapes test points in a box 100 units wide with the same unit down.
 */
export function transparentPicture(width, height, layers) {
  const pixels = Buffer.alloc(width * height * 4);
  const unit = 100 / width;
  const S = 4;
  for (const [inside, colour, opacity = 1] of layers) {
    const [r, g, b] = rgb(colour);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        let hits = 0;
        for (let j = 0; j < S; j += 1) {
          for (let i = 0; i < S; i += 1) {
            if (inside((x + (i + 0.5) / S) * unit, (y + (j + 0.5) / S) * unit)) hits += 1;
          }
        }
        if (!hits) continue;
        const a = (hits / (S * S)) * opacity;
        const k = (y * width + x) * 4;
        const dstA = pixels[k + 3] / 255;
        const outA = a + dstA * (1 - a);
        const mix = (src, dst) => Math.round((src * a + dst * dstA * (1 - a)) / outA);
        pixels[k] = mix(r, pixels[k]);
        pixels[k + 1] = mix(g, pixels[k + 1]);
        pixels[k + 2] = mix(b, pixels[k + 2]);
        pixels[k + 3] = Math.round(outA * 255);
      }
    }
  }
  return encodePng({ width, height, pixels });
}
