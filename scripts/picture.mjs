// The one painter of the generated pictures: shapes from shapes.mjs (tests of a point) filled
// with colours on a canvas, which is written as a PNG. Every generator draws through it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ROOT } from './lib.mjs';
import { encodePng } from './png.mjs';

/** The one colour parser: "#rrggbb" as [r, g, b]. */
export function rgb(hex) {
  const v = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
}

const colourOf = (colour) => (typeof colour === 'string' ? rgb(colour) : colour);

/**
 * A canvas of RGBA pixels, transparent black, or with `background` in it at `alpha` (0 to 255).
 * An `opaque` canvas has RGB pixels only, `background` everywhere (black when none).
 */
export function canvas(width, height, { background, alpha = 255, opaque = false } = {}) {
  const channels = opaque ? 3 : 4;
  const pixels = Buffer.alloc(width * height * channels);
  if (background !== undefined) {
    const fill = opaque ? colourOf(background) : [...colourOf(background), alpha];
    for (let k = 0; k < pixels.length; k += channels) pixels.set(fill, k);
  }
  return { width, height, channels, pixels };
}

// Where a shape's units lie on the canvas: from a sample's position in pixels to the units the
// shapes test.

/** Shapes in pixels. */
export const pixelUnits = () => ({ x: (px) => px, y: (py) => py });

/** A box 100 units wide with the same unit down, or 100 units high too when `height` is given. */
export function boxUnits(width, height) {
  const sx = 100 / width;
  const sy = height === undefined ? sx : 100 / height;
  return { x: (px) => px * sx, y: (py) => py * sy };
}

/** 0 to 1 across the width and down the height. */
export const fractionUnits = (width, height) => ({ x: (px) => px / width, y: (py) => py / height });

/**
 * Paints `layers` ([shape, colour, opacity]) in turn, `samples` × `samples` a pixel. With `top`,
 * each sample takes the colour of the last layer that holds it and a pixel the mean of its
 * samples, covering as many of them as held; otherwise each layer is laid over what is there.
 */
export function paint(
  image,
  layers,
  { units = boxUnits(image.width), samples = 4, top = false } = {},
) {
  if (top) paintTopmost(image, layers, units, samples);
  else for (const layer of layers) paintOver(image, layer, units, samples);
  return image;
}

function paintOver(image, [inside, colour, opacity = 1], units, S) {
  const [r, g, b] = colourOf(colour);
  const { width, height, channels, pixels } = image;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let hits = 0;
      for (let j = 0; j < S; j += 1) {
        for (let i = 0; i < S; i += 1) {
          if (inside(units.x(x + (i + 0.5) / S), units.y(y + (j + 0.5) / S))) hits += 1;
        }
      }
      if (!hits) continue;
      const a = (hits / (S * S)) * opacity;
      const k = (y * width + x) * channels;
      const dstA = channels === 4 ? pixels[k + 3] / 255 : 1;
      const outA = a + dstA * (1 - a);
      const mix = (src, dst) => Math.round((src * a + dst * dstA * (1 - a)) / outA);
      pixels[k] = mix(r, pixels[k]);
      pixels[k + 1] = mix(g, pixels[k + 1]);
      pixels[k + 2] = mix(b, pixels[k + 2]);
      if (channels === 4) pixels[k + 3] = Math.round(outA * 255);
    }
  }
}

function paintTopmost(image, layers, units, S) {
  const colours = layers.map(([, colour]) => colourOf(colour));
  const { width, height, channels, pixels } = image;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sum = [0, 0, 0];
      let hits = 0;
      for (let j = 0; j < S; j += 1) {
        for (let i = 0; i < S; i += 1) {
          const px = units.x(x + (i + 0.5) / S);
          const py = units.y(y + (j + 0.5) / S);
          let hit = -1;
          for (let k = 0; k < layers.length; k += 1) if (layers[k][0](px, py)) hit = k;
          if (hit < 0) continue;
          hits += 1;
          for (let c = 0; c < 3; c += 1) sum[c] += colours[hit][c];
        }
      }
      if (hits === 0) continue;
      const mean = sum.map((s) => Math.round(s / hits));
      const alpha = Math.round((hits / (S * S)) * 255);
      pixels.set(channels === 4 ? [...mean, alpha] : mean, (y * width + x) * channels);
    }
  }
}

/** Each pixel the colour `colourAt` gives for its centre, in `units`. */
export function shade(image, colourAt, units = fractionUnits(image.width, image.height)) {
  const { width, height, channels, pixels } = image;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const colour = colourOf(colourAt(units.x(x + 0.5), units.y(y + 0.5)));
      pixels.set(channels === 4 ? [...colour, 255] : colour, (y * width + x) * channels);
    }
  }
  return image;
}

/** An opaque vertical gradient over the whole canvas. */
export function gradient(image, topColour, bottomColour) {
  const [r0, g0, b0] = rgb(topColour);
  const [r1, g1, b1] = rgb(bottomColour);
  const { width, height, channels, pixels } = image;
  for (let y = 0; y < height; y += 1) {
    const t = height > 1 ? y / (height - 1) : 0;
    const c = [r0 + (r1 - r0) * t, g0 + (g1 - g0) * t, b0 + (b1 - b0) * t].map(Math.round);
    const pixel = channels === 4 ? [...c, 255] : c;
    for (let x = 0; x < width; x += 1) pixels.set(pixel, (y * width + x) * channels);
  }
  return image;
}

/** The canvas as a PNG; opaque ones with the "up" filter, which packs smooth pictures smaller. */
export function png(image) {
  const { width, height, channels, pixels } = image;
  return encodePng({ width, height, pixels, channels, filter: channels === 3 ? 'up' : 'none' });
}

/**
 * A transparent picture with each [shape, colour, opacity] painted in turn, 4 x 4 samples a
 * pixel. Shapes test points in a box 100 units wide with the same unit down.
 */
export function transparentPicture(width, height, layers) {
  return png(paint(canvas(width, height), layers));
}

/** Writes each [name, PNG bytes] under `folder` of the repository, saying so a line each. */
export function writePictures(pictures, folder = 'src/assets') {
  for (const [name, bytes] of pictures) {
    const path = join(ROOT, folder, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    console.log(`wrote ${folder}/${name} (${bytes.length} bytes)`);
  }
}
