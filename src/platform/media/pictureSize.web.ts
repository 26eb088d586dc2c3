import type { ImageSourcePropType } from 'react-native';
import { packagedAsset } from './packagedAssets.web';

export interface PictureSize {
  width: number;
  height: number;
}

/** The size of a picture packaged with the app, when the platform knows it. */
export function getBuiltInPictureSize(source: ImageSourcePropType): PictureSize | undefined {
  const asset =
    typeof source === 'number'
      ? packagedAsset(source)
      : (source as { width?: number; height?: number } | null);
  const width = asset?.width ?? 0;
  const height = asset?.height ?? 0;
  return width > 0 && height > 0 ? { width, height } : undefined;
}
