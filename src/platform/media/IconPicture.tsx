import { Image, type ImageProps } from 'react-native';

/** A fixed-size icon: the image component as it is. */
export function IconPicture(props: ImageProps) {
  return <Image {...props} />;
}
