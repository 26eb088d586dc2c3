import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { pictureUri } from './packagedAssets.web';
import type { CoverPictureProps } from './types';

/**
 * A plain picture element decoded off the main thread: a full-screen backdrop drawn through the
 * image component is decoded once to load it and again to paint it, and the page waits for it.
 */
export function CoverPicture({ source, style }: CoverPictureProps) {
  const uri = pictureUri(source);
  if (!uri) return null;
  return createElement('img', {
    src: uri,
    alt: '',
    'aria-hidden': true,
    decoding: 'async',
    draggable: false,
    style: { ...(StyleSheet.flatten(style) as object), objectFit: 'cover', pointerEvents: 'none' },
  });
}
