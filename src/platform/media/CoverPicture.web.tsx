import { createElement } from 'react';
import {
  PixelRatio,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface CoverPictureProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}

type PackagedAsset = { httpServerLocation: string; name: string; type: string; scales: number[] };
type AssetRegistry = { getAssetByID(id: number): PackagedAsset | undefined };

// The browser build registers packaged pictures with react-native-web's own asset registry.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('react-native-web/dist/modules/AssetRegistry') as AssetRegistry;

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    const asset = registry.getAssetByID(source);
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
