import { Image, StyleSheet, View, type ImageProps } from 'react-native';
import type { ListPictureProps } from './ListPicture';
import { pictureUri } from './packagedAssets.web';
import { plainFit, plainPicture, plainPictureBox } from './plainPicture.web';

// A remote picture in a box as plain picture elements, and so the packaged loading picture shown
// before it in a box its owner sizes. Whatever this form cannot show goes to the image component.
// The list's first pictures are fetched first; the others once they near the view (a row drawn
// below the screen, a carousel's next slide).

const PLAIN_PROPS = new Set([
  'source',
  'defaultSource',
  'resizeMode',
  'style',
  'testID',
  'accessibilityIgnoresInvertColors',
  'onLoad',
  'onLoadEnd',
  'onError',
  'blurRadius',
]);

// A packaged picture sizes an image component that has no size of its own; a plain one cannot.
function sizedBox(style: ImageProps['style']): boolean {
  const box = StyleSheet.flatten(style) ?? {};
  if (box.width != null && (box.height != null || box.aspectRatio != null)) return true;
  return (
    box.position === 'absolute' &&
    box.top != null &&
    box.bottom != null &&
    box.left != null &&
    box.right != null
  );
}

function plainUri(props: ImageProps): string | undefined {
  const { source } = props;
  if (!plainFit(props.resizeMode) || source == null || Array.isArray(source)) return undefined;
  for (const key in props) {
    if (!PLAIN_PROPS.has(key) && props[key as keyof ImageProps] !== undefined) return undefined;
  }
  // The loading picture a list shows until it may load the remote one.
  if (typeof source === 'number') return sizedBox(props.style) ? pictureUri(source) : undefined;
  const uri = typeof source === 'object' ? source.uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

export function ListPicture({ first = false, ...props }: ListPictureProps) {
  const uri = plainUri(props);
  if (uri === undefined) return <Image {...props} />;
  const fit = plainFit(props.resizeMode) ?? 'cover';
  // The default picture shows until the picture has loaded, and stays when it fails. A loaded
  // picture hides it in place: taking it away would be one more commit and layout of the page
  // for every picture. A new address draws a new one.
  const defaultUri = props.defaultSource != null ? pictureUri(props.defaultSource) : undefined;
  const under = defaultUri !== uri ? defaultUri : undefined;
  return (
    <View style={[plainPictureBox, props.style]} testID={props.testID}>
      {under ? plainPicture(`default:${uri}`, under, fit) : null}
      {plainPicture(
        'picture',
        uri,
        fit,
        (event) => {
          const picture = event.currentTarget;
          const beneath = picture.previousElementSibling;
          if (beneath instanceof HTMLElement) beneath.style.visibility = 'hidden';
          props.onLoad?.({
            nativeEvent: {
              source: { uri, width: picture.naturalWidth, height: picture.naturalHeight },
            },
          } as never);
          props.onLoadEnd?.();
        },
        () => {
          props.onError?.({ nativeEvent: { error: `Failed to load resource ${uri}` } } as never);
          props.onLoadEnd?.();
        },
        first ? 'first' : 'lazy',
        props.blurRadius,
      )}
    </View>
  );
}
