import { createElement, useState, type CSSProperties } from 'react';
import { Image, StyleSheet, View, type ImageProps } from 'react-native';
import { pictureUri } from './packagedAssets.web';

// A remote picture in a box as plain picture elements: the image component measures every
// picture after layout (one timer each before the next frame), loads it through a detached
// picture and draws it again once loaded. Whatever this form cannot show goes to the component.

const FITS = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;
type Fit = keyof typeof FITS;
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

const FILLS = Object.fromEntries(
  Object.entries(FITS).map(([mode, objectFit]) => [
    mode,
    { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit },
  ]),
) as Record<Fit, CSSProperties>;

function plainUri(props: ImageProps): string | undefined {
  const { source, resizeMode = 'cover' } = props;
  if (!(resizeMode in FITS) || typeof source !== 'object' || Array.isArray(source))
    return undefined;
  for (const key in props) {
    if (!PLAIN_PROPS.has(key) && props[key as keyof ImageProps] !== undefined) return undefined;
  }
  const uri = source?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

function picture(key: string, src: string, fit: Fit, onLoad?: () => void, onError?: () => void) {
  return createElement('img', {
    key,
    src,
    alt: '',
    draggable: false,
    decoding: 'async',
    style: FILLS[fit],
    onLoad,
    onError,
  });
}

export function ListPicture(props: ImageProps) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const uri = plainUri(props);
  if (uri === undefined) return <Image {...props} />;
  const fit = (props.resizeMode ?? 'cover') as Fit;
  // The default picture shows until the picture has loaded, and stays when it fails.
  const under =
    props.defaultSource != null && loaded !== uri ? pictureUri(props.defaultSource) : undefined;
  return (
    <View style={[styles.root, props.style]} testID={props.testID}>
      {under ? picture('default', under, fit) : null}
      {picture(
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
