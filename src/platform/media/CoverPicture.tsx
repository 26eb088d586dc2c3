import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface CoverPictureProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}

/** A packaged picture scaled to cover its box, for a screen's backdrop. */
export function CoverPicture({ source, style }: CoverPictureProps) {
  return <Image source={source} resizeMode="cover" style={style} />;
}
