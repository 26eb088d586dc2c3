import { useState } from 'react';
import { Image, View, type ImageProps } from 'react-native';
import type { ListPictureProps } from './ListPicture';
import { pictureUri } from './packagedAssets.web';
import { plainFit, plainPicture, plainPictureBox } from './plainPicture.web';

// A remote picture in a box as plain picture elements. Whatever this form cannot show goes to the
// image component. The list's first pictures are fetched first; the others once they near the view
// (a row drawn below the screen, a carousel's next slide).

const PLAIN_PROPS = new Set([
  'source',
  'defaultSource',
  'resizeMode',
  'style',
  'testID',
  'accessibilityIgnoresInvertColors',
  'onLoadEnd',
  'onError',
]);

function plainUri(props: ImageProps): string | undefined {
  const { source } = props;
  if (!plainFit(props.resizeMode) || typeof source !== 'object' || Array.isArray(source))
    return undefined;
  for (const key in props) {
    if (!PLAIN_PROPS.has(key) && props[key as keyof ImageProps] !== undefined) return undefined;
  }
  const uri = source?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

export function ListPicture({ first = false, ...props }: ListPictureProps) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const uri = plainUri(props);
  if (uri === undefined) return <Image {...props} />;
  const fit = plainFit(props.resizeMode) ?? 'cover';
  // The default picture shows until the picture has loaded, and stays when it fails.
  const under =
    props.defaultSource != null && loaded !== uri ? pictureUri(props.defaultSource) : undefined;
  return (
    <View style={[plainPictureBox, props.style]} testID={props.testID}>
      {under ? plainPicture('default', under, fit) : null}
      {plainPicture(
        'picture',
        uri,
        fit,
        () => {
          setLoaded(uri);
          props.onLoadEnd?.();
        },
        () => {
          props.onError?.({ nativeEvent: { error: `Failed to load resource ${uri}` } } as never);
          props.onLoadEnd?.();
        },
        first ? 'first' : 'lazy',
      )}
    </View>
  );
}
