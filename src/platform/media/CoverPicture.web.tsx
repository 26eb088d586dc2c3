import { createElement } from 'react';
import { PixelRatio, StyleSheet, type ImageSourcePropType } from 'react-native';
import { packagedAsset } from './packagedAssets.web';
import type { CoverPictureProps } from './types';

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    const asset = packagedAsset(source);
    if (!asset) return undefined;
    // The packaged scale nearest the screen's, as the image component picks it.
    const wanted = PixelRatio.get();
    const scale = asset.scales.reduce(
      (best, each) => (Math.abs(each - wanted) < Math.abs(best - wanted) ? each : best),
      asset.scales[0] ?? 1,
    );
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first?.uri === 'string' ? first.uri : undefined;
}

/**
 * A plain picture element decoded off the main thread: a full-screen backdrop drawn through the
 * image component is decoded once to load it and again to paint it, and the page waits for it.
 */
export function CoverPicture({ source, style }: CoverPictureProps) {
  const uri = uriOf(source);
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
