import { PixelRatio, type ImageSourcePropType } from 'react-native';

// The browser build registers packaged pictures with react-native-web's own asset registry.

export interface PackagedAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width?: number;
  height?: number;
}

type AssetRegistry = { getAssetByID(id: number): PackagedAsset | undefined };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('react-native-web/dist/modules/AssetRegistry') as AssetRegistry;

export function packagedAsset(id: number): PackagedAsset | undefined {
  return registry.getAssetByID(id);
}

/** The address the browser loads for a picture source, packaged or remote. */
export function pictureUri(source: ImageSourcePropType): string | undefined {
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
