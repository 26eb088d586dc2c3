import { createElement, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, type ImageResizeMode } from 'react-native';

// A picture as a plain element filling its box, for the resize modes one can stand for; the
// image component measures each picture after layout, loads it through a detached picture and
// draws again once it has loaded.

const FITS = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;
export type PlainFit = keyof typeof FITS;

const FILLS = Object.fromEntries(
  Object.entries(FITS).map(([mode, objectFit]) => [
    mode,
    { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit },
  ]),
) as Record<PlainFit, CSSProperties>;

/** The fit a plain picture gives for this resize mode, or undefined where it gives none. */
export function plainFit(resizeMode: ImageResizeMode = 'cover'): PlainFit | undefined {
  return resizeMode in FITS ? (resizeMode as PlainFit) : undefined;
}

/** How the browser fetches a picture: at once, first of all, or once it nears the view. */
export type PlainFetch = 'eager' | 'first' | 'lazy';

const FETCHES = {
  eager: {},
  first: { fetchPriority: 'high', loading: 'eager' },
  lazy: { loading: 'lazy' },
} as const;

export function plainPicture(
  key: string,
  src: string,
  fit: PlainFit,
  onLoad?: (event: SyntheticEvent<HTMLImageElement>) => void,
  onError?: () => void,
  fetch: PlainFetch = 'eager',
  blurRadius = 0,
) {
  return createElement('img', {
    key,
    src,
    alt: '',
    draggable: false,
    decoding: 'async',
    ...FETCHES[fetch],
    style: blurRadius > 0 ? { ...FILLS[fit], filter: `blur(${blurRadius}px)` } : FILLS[fit],
    onLoad,
    onError,
  });
}

/** The box the pictures lie in, sized by the owner's style. */
export const plainPictureBox = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
}).root;
