import { Image } from 'react-native';
import type { CoverPictureProps } from './types';

/** A packaged picture scaled to cover its box, for a screen's backdrop. */
export function CoverPicture({ source, style }: CoverPictureProps) {
  return <Image source={source} resizeMode="cover" style={style} />;
}
