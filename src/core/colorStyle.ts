import type { ThemeStyle } from './themeConfig';

// The build's own colour style. While the build carries one, a served template changes tabs and
// channels but never colours.

const SOURCE_NAME = 'assets/color.json';

type Slot = { loaded: false } | { loaded: true; style: ThemeStyle | undefined };

let slot: Slot = { loaded: false };

function isNonEmptyRecord(value: unknown): value is ThemeStyle {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  );
}

function styleOf(file: unknown): ThemeStyle | undefined {
  if (typeof file !== 'object' || file === null) return undefined;
  const style = (file as { style?: unknown }).style;
  return isNonEmptyRecord(style) ? style : undefined;
}

function openFirstFile(): unknown {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/apptpl/color.json');
}

function openSecondFile(): unknown {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/apptpl/color2.json');
}

function loadOnce(): ThemeStyle | undefined {
  try {
    const first = styleOf(openFirstFile());
    if (first) return first;
  } catch {
    // an unreadable first file falls through to the second
  }
  try {
    return styleOf(openSecondFile());
  } catch {
    return undefined;
  }
}

/** The built-in colour style, read once per run; undefined when the build has none. */
export function loadBundledColorStyle(): ThemeStyle | undefined {
  if (slot.loaded) return slot.style;
  const style = loadOnce();
  slot = { loaded: true, style };
  console.log(
    style
      ? `[ColorStyle] built-in colour style loaded from ${SOURCE_NAME}`
      : `[ColorStyle] no built-in colour style in ${SOURCE_NAME}`,
  );
  return style;
}

/** The style to read colours from: the built-in one whenever it exists. */
export function resolveEffectiveThemeStyle(style?: ThemeStyle | null): ThemeStyle | undefined {
  return loadBundledColorStyle() ?? style ?? undefined;
}
