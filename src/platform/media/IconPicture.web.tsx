import { createElement, type CSSProperties } from 'react';
import { Image, StyleSheet, View, type ImageProps } from 'react-native';
import { pictureUri } from './packagedAssets.web';

// A fixed-size icon (a bottom tab's) as one plain picture element: the image component loads
// every picture through a detached picture, draws again once it has loaded and measures itself
// after layout, one timer each before the next frame. A tint or a box without its own size goes
// to the component.

const FITS = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;
type Fit = keyof typeof FITS;

const FILLS = Object.fromEntries(
  Object.entries(FITS).map(([mode, objectFit]) => [
    mode,
    { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit },
  ]),
) as Record<Fit, CSSProperties>;

function plainUri({ source, resizeMode = 'cover', style }: ImageProps): string | undefined {
  if (source == null || !(resizeMode in FITS)) return undefined;
  const box = StyleSheet.flatten(style) ?? {};
  if (typeof box.width !== 'number' || typeof box.height !== 'number' || box.tintColor != null)
    return undefined;
  return pictureUri(source);
}

export function IconPicture(props: ImageProps) {
  const uri = plainUri(props);
  if (uri === undefined) return <Image {...props} />;
  const fit = (props.resizeMode ?? 'cover') as Fit;
  return (
    <View style={[styles.root, props.style]} testID={props.testID}>
      {createElement('img', { src: uri, alt: '', draggable: false, style: FILLS[fit] })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
