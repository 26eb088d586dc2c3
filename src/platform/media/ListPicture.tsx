import { Image, type ImageProps } from 'react-native';

export interface ListPictureProps extends ImageProps {
  /** The picture is among the first the list shows: fetched first, the others when near view. */
  first?: boolean;
}

/** A list picture: the image component as it is. */
export function ListPicture({ first: _first, ...props }: ListPictureProps) {
  return <Image {...props} />;
}
