import { useEffect, useState } from 'react';
import {
  Image,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DIMENS } from '@/ui/topBarSizes';
import { IconPicture } from '@/platform/media/IconPicture';
import { getBuiltInPictureSize } from '@/platform/media/pictureSize';
import { useStartPainted } from '@/ui/startPaint';

export interface LogoSize {
  width: number;
  height: number;
}

function measurable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** Scales a picture down to the maximum height; never enlarges it. */
export function fitTopNavLogoSize(
  width: number | null | undefined,
  height: number | null | undefined,
  maxHeight: number = DIMENS.logoMaxHeight,
): LogoSize | undefined {
  if (!measurable(width) || !measurable(height)) return undefined;
  const scale = height > maxHeight ? maxHeight / height : 1;
  return { width: width * scale, height: height * scale };
}

type Source = ImageSourcePropType | null | undefined;

function remoteUri(source: Source): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const uri: unknown = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return undefined;
  const trimmed = uri.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A packaged picture: an asset id, or (under test) the record that stands for one. */
function isBuiltIn(source: Source): boolean {
  if (typeof source === 'number') return true;
  return (
    typeof source === 'object' && source !== null && !Array.isArray(source) && !('uri' in source)
  );
}

function builtInSize(source: Source): LogoSize | undefined {
  if (!isBuiltIn(source)) return undefined;
  const size = getBuiltInPictureSize(source as ImageSourcePropType);
  return size ? fitTopNavLogoSize(size.width, size.height) : undefined;
}

/** What identifies a picture across renders: a fresh `{ uri }` record is the same picture. */
function sourceKey(source: Source): unknown {
  const uri = remoteUri(source);
  if (uri !== undefined) return `uri:${uri}`;
  return typeof source === 'number' ? `asset:${source}` : source;
}

interface RemoteAnswer {
  key: unknown;
  size: LogoSize | undefined;
}

export interface TopNavLogoImageProps {
  source: Source;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A logo or nav icon that fits itself into the bar: at most 24 high, never enlarged. */
export function TopNavLogoImage({ source, style, accessibilityLabel }: TopNavLogoImageProps) {
  const key = sourceKey(source);
  const uri = remoteUri(source);
  const [answer, setAnswer] = useState<RemoteAnswer | null>(null);
  const painted = useStartPainted();

  useEffect(() => {
    if (uri === undefined) return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setAnswer({ key: `uri:${uri}`, size: fitTopNavLogoSize(width, height) });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [uri]);

  const size = answer !== null && Object.is(answer.key, key) ? answer.size : builtInSize(source);
  const picture: ImageSourcePropType | undefined =
    uri !== undefined ? { ...(source as object), uri } : (source ?? undefined);

  let inner;
  if (!size || picture === undefined) {
    inner = <View style={{ width: 1, height: DIMENS.logoMaxHeight, opacity: 0 }} />;
  } else if (!painted) {
    // Its room, until the start's first frame is painted: a picture shows nothing before.
    inner = <View style={size} />;
  } else {
    // A plain picture in the browser: the image component draws its picture once more when loaded.
    inner = (
      <IconPicture
        testID="top-nav-logo-picture"
        source={picture}
        style={size}
        resizeMode="contain"
      />
    );
  }

  return (
    <View
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      style={[
        { height: DIMENS.navBarHeight, justifyContent: 'center', alignItems: 'flex-start' },
        style,
      ]}
    >
      {inner}
    </View>
  );
}
