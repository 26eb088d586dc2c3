import { Image, type ImageSourcePropType } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

/** The size of a picture packaged with the app, when the platform knows it. */
export function getBuiltInPictureSize(source: ImageSourcePropType): PictureSize | undefined {
  try {
    const asset = Image.resolveAssetSource(source);
    if (asset && asset.width > 0 && asset.height > 0) {
      return { width: asset.width, height: asset.height };
    }
  } catch {
    // not a packaged picture
  }
  return undefined;
}
