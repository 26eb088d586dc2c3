/*
 * Turns the picture names in a template's tab and navigation items into addresses or image
 * sources. Each item helper first picks the active or the plain name, then hands it to the shared
 * lookup, which answers undefined when nothing fits. The source variants ask for a bundled picture
 * before any address is built.
 */
import type { ImageSourcePropType } from 'react-native';
import { getLocalIcon } from '@/core/localApptpl';
import type { FootItem, ThemeConfig, TopNavItem } from '@/core/themeConfig';
import { joinBaseUrl } from '@/lib/url';

// Where the template's pictures live: among the site's resource addresses (`attrList`), else
// under its base URL. Built-in tab pictures win over both.

type Config = ThemeConfig | null | undefined;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Tries a full address, then the resource list by path, then by file name, then the base URL. The
 * order matters: the list wins over an address built from the base.
 */
export function getResourceUrl(
  config: Config,
  path: string | null | undefined,
): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined;
  if (path.startsWith('http')) return path;
  const attrList = Array.isArray(config?.attrList)
    ? config.attrList.filter((entry): entry is string => typeof entry === 'string')
    : [];
  const wanted = path.trim();
  if (attrList.length > 0) {
    // With "img/a.png", an entry ending in "img/a.png" beats one that merely ends in "a.png",
    // whatever their order in the list.
    const byPath = attrList.find((entry) => entry.endsWith(wanted));
    if (byPath) return byPath;
    // Without a slash, lastIndexOf gives -1 and the slice starts at 0, so the whole name is kept.
    // A path ending in a slash leaves an empty name, which would match the first entry, hence the
    // check below.
    const fileName = wanted.slice(wanted.lastIndexOf('/') + 1);
    if (fileName) {
      const byName = attrList.find((entry) => entry.endsWith(fileName));
      if (byName) return byName;
    }
  }
  const baseUrl = text(config?.baseUrl);
  if (baseUrl) {
    return joinBaseUrl(baseUrl, path);
  }
  return undefined;
}

/**
 * An item with just one of its two pictures shows that one in both states; with neither, the empty
 * name resolves to undefined.
 */
function pickName(primary: unknown, secondary: unknown): string {
  return text(primary) !== '' ? text(primary) : text(secondary);
}

export function getFootTabIconUrl(
  config: Config,
  item: FootItem | null | undefined,
  active: boolean,
): string | undefined {
  const name = active
    ? pickName(item?.iconActive, item?.icon)
    : pickName(item?.icon, item?.iconActive);
  return getResourceUrl(config, name);
}

function topNavIconName(item: TopNavItem | null | undefined, active: boolean): string {
  return active ? pickName(item?.activeIcon, item?.icon) : pickName(item?.icon, item?.activeIcon);
}

export function getTopNavItemIconUrl(
  config: Config,
  item: TopNavItem | null | undefined,
  active: boolean,
): string | undefined {
  return getResourceUrl(config, topNavIconName(item, active));
}

/** A built-in picture under that name, else the remote picture, else none. */
export function resolveNavIconSource(
  config: Config,
  name: string | null | undefined,
): ImageSourcePropType | undefined {
  if (!name) return undefined;
  const local = getLocalIcon(name);
  if (local !== undefined) return local;
  const uri = getResourceUrl(config, name);
  return uri ? { uri } : undefined;
}

export function getTopNavItemIconSource(
  config: Config,
  item: TopNavItem | null | undefined,
  active: boolean,
): ImageSourcePropType | undefined {
  return resolveNavIconSource(config, topNavIconName(item, active));
}
