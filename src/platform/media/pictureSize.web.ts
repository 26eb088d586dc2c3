import type { ImageSourcePropType } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

type AssetRegistry = { getAssetByID(id: number): { width?: number; height?: number } | undefined };

// The browser build registers packaged pictures with react-native-web's own asset registry.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('react-native-web/dist/modules/AssetRegistry') as AssetRegistry;

/** The size of a picture packaged with the app, when the platform knows it. */
export function getBuiltInPictureSize(source: ImageSourcePropType): PictureSize | undefined {
  const asset =
    typeof source === 'number'
      ? registry.getAssetByID(source)
      : (source as { width?: number; height?: number } | null);
  const width = asset?.width ?? 0;
  const height = asset?.height ?? 0;
  return width > 0 && height > 0 ? { width, height } : undefined;
}
