import { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';
import { changeTopColorImageUri, FESTIVAL_TAB_TINT_COLOR } from './festivalIcons';

export type FestivalTintedImageProps = ImageProps & { festival: boolean };

function remoteUriOf(source: ImageProps['source']): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' ? uri : undefined;
}

/**
 * A picture that turns festive under a festival skin: the native recoloured copy of a remote
 * picture once it is there, the picture tinted in the festival colour until then.
 */
export function FestivalTintedImage({
  festival,
  source,
  style,
  ...rest
}: FestivalTintedImageProps) {
  const remoteUri = remoteUriOf(source);
  const [copy, setCopy] = useState<{ from: string; uri: string } | null>(null);

  useEffect(() => {
    setCopy(null);
    if (!festival || !remoteUri) return;
    let live = true;
    void changeTopColorImageUri(remoteUri).then((uri) => {
      if (live && uri) setCopy({ from: remoteUri, uri });
    });
    return () => {
      live = false;
    };
  }, [festival, remoteUri]);

  if (!festival) return <Image {...rest} source={source} style={style} />;
  if (copy && copy.from === remoteUri) {
    return <Image {...rest} source={{ uri: copy.uri }} style={style} />;
  }
  return (
    <Image {...rest} source={source} style={[style, { tintColor: FESTIVAL_TAB_TINT_COLOR }]} />
  );
}
