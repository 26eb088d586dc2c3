// A template colour used for text on white, or under white text, darkened just enough to be
// read (4.5:1 against white); a colour that reads already, or that cannot be parsed, stays.

import { WHITE } from './palette';

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const READABLE = 4.5;

function channels(color: string): [number, number, number] | null {
  const match = HEX.exec(color.trim());
  if (!match) return null;
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: readonly number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast of a colour against white, 1 to 21. */
export function contrastOnWhite(rgb: readonly number[]): number {
  return 1.05 / (luminance(rgb) + 0.05);
}

export function readableOnWhite(color: string): string {
  return readableOn(color, WHITE);
}

/** A text colour darkened just enough to be read (4.5:1) on a light background. */
export function readableOn(color: string, background: string): string {
  let rgb = channels(color);
  const ground = channels(background);
  if (!rgb || !ground) return color;
  const groundLight = luminance(ground) + 0.05;
  const contrast = (c: readonly number[]) => groundLight / (luminance(c) + 0.05);
  if (contrast(rgb) >= READABLE || groundLight / 0.05 < READABLE) return color;
  while (contrast(rgb) < READABLE) {
    rgb = rgb.map((c) => Math.floor(c * 0.97)) as [number, number, number];
  }
  return `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
