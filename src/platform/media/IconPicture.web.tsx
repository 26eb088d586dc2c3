import { Image, StyleSheet, View, type ImageProps } from 'react-native';
import { pictureUri } from './packagedAssets.web';
import { plainFit, plainPicture, plainPictureBox } from './plainPicture.web';

// A fixed-size icon (a bottom tab's) as one plain picture element. A tint or a box without its
// own size goes to the image component.

function plainUri({ source, resizeMode, style }: ImageProps): string | undefined {
  if (source == null || !plainFit(resizeMode)) return undefined;
  const box = StyleSheet.flatten(style) ?? {};
  if (typeof box.width !== 'number' || typeof box.height !== 'number' || box.tintColor != null)
    return undefined;
  return pictureUri(source);
}

export function IconPicture(props: ImageProps) {
  const uri = plainUri(props);
  if (uri === undefined) return <Image {...props} />;
  return (
    <View style={[plainPictureBox, props.style]} testID={props.testID}>
      {plainPicture('icon', uri, plainFit(props.resizeMode) ?? 'cover')}
    </View>
  );
}
