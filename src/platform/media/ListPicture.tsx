import { Image, type ImageProps } from 'react-native';

/** A list picture: the image component as it is. */
export function ListPicture(props: ImageProps) {
  return <Image {...props} />;
}
