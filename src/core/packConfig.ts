import { isRecord, textOf } from '@/lib/looseRecord';
import type { ThemeConfig } from './themeConfig';

// The pack meta ships beside the app template; nothing changes it at run time. Flags are the
// texts "0" and "1" and are compared as they stand; other texts are read trimmed.

export interface PackAbout {
  desc?: string;
  company?: string;
  internetCode?: string;
  internetUrl?: string;
  copyrightOwner?: string;
  titleNetCenter?: string;
  phoneNetCenter?: string;
  emailNetCenter?: string;
  phoneCounty?: string;
  emailCounty?: string;
  codeCounty?: string;
}

export interface PackSite {
  siteCode?: string;
  cityCode?: string;
  siteId?: string;
}

export interface PackSkin {
  radioUrl?: string;
  iosSkinType?: string;
}

export interface PackFeatures {
  showCity?: string;
  showPai?: string;
  showGov?: string;
  showActivity?: string;
  showIntegerMall?: string;
  isSpecialFont?: string;
  isShowMatrix?: string;
  isShowAuth?: string;
  showRadioFloatWindow?: string;
  wenzhengIsH5?: string;
  politicName?: string;
}

export interface PackConfig {
  about?: PackAbout;
  site?: PackSite;
  skin?: PackSkin;
  features?: PackFeatures;
  [key: string]: unknown;
}

export interface AboutUsMeta {
  me_app_desc: string;
  me_tsvr_provide: string;
  titleNetCenter: string;
  phoneNetCenter: string;
  emailNetCenter: string;
  phoneCounty: string;
  emailCounty: string;
  codeCounty: string;
}

export interface AboutUsContent {
  desc: string;
  company: string;
  titleNetCenter: string;
  phoneNetCenter: string;
  emailNetCenter: string;
}

export const DEFAULT_POLITIC_TAB_NAME = '百姓问政';

/** The built-in pack meta; a file that cannot be opened reads as an empty one. */
export function readPackConfig(): PackConfig {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded: unknown = require('@/apptpl/pack.json');
    return isRecord(loaded) ? (loaded as PackConfig) : {};
  } catch {
    return {};
  }
}

function block(pack: PackConfig, name: 'about' | 'site' | 'skin' | 'features') {
  const value = pack[name];
  return isRecord(value) ? value : undefined;
}

/** A feature text from `features`, else from the top of the pack meta; non-texts are absent. */
export function readPackFeature(name: keyof PackFeatures, pack: PackConfig = readPackConfig()) {
  const fromFeatures = block(pack, 'features')?.[name];
  if (typeof fromFeatures === 'string') return fromFeatures;
  const topLevel = pack[name];
  return typeof topLevel === 'string' ? topLevel : undefined;
}

/** A trimmed text of a block, or undefined when it is missing or empty. */
export function readPackText(
  blockName: 'about' | 'site' | 'skin',
  key: string,
  pack: PackConfig = readPackConfig(),
): string | undefined {
  const value = block(pack, blockName)?.[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function resolveIsShowGov(pack: PackConfig = readPackConfig()): boolean {
  return readPackFeature('showGov', pack) !== '0';
}

export function resolveIsShowActivity(pack: PackConfig = readPackConfig()): boolean {
  return readPackFeature('showActivity', pack) !== '0';
}

export function resolvePoliticTabName(pack: PackConfig = readPackConfig()): string {
  const name = readPackFeature('politicName', pack)?.trim();
  return name ? name : DEFAULT_POLITIC_TAB_NAME;
}

export function resolveIsSpecialFont(pack: PackConfig = readPackConfig()): boolean {
  return readPackFeature('isSpecialFont', pack) === '1';
}

function templateAuthFlag(config: ThemeConfig | null | undefined): unknown {
  if (!config) return undefined;
  if (config.isShowAuth !== undefined && config.isShowAuth !== null) return config.isShowAuth;
  const features = config.features;
  return isRecord(features) ? features.isShowAuth : undefined;
}

export function resolveIsShowAuth(
  config?: ThemeConfig | null,
  pack: PackConfig = readPackConfig(),
): boolean {
  const fromTemplate = templateAuthFlag(config);
  if (fromTemplate === '1') return true;
  if (fromTemplate === '0') return false;
  return readPackFeature('isShowAuth', pack) === '1';
}

/** Restores the line breaks that the pack meta writes as backslash and "n". */
export function normalizeAboutDesc(text: string | null | undefined): string {
  return textOf(text).replace(/\\n/g, '\n');
}

const ABOUT_META_SOURCES: ReadonlyArray<[keyof AboutUsMeta, keyof PackAbout]> = [
  ['me_app_desc', 'desc'],
  ['me_tsvr_provide', 'company'],
  ['titleNetCenter', 'titleNetCenter'],
  ['phoneNetCenter', 'phoneNetCenter'],
  ['emailNetCenter', 'emailNetCenter'],
  ['phoneCounty', 'phoneCounty'],
  ['emailCounty', 'emailCounty'],
  ['codeCounty', 'codeCounty'],
];

export function readPackAboutMeta(pack: PackConfig = readPackConfig()): Partial<AboutUsMeta> {
  const meta: Partial<AboutUsMeta> = {};
  if (!block(pack, 'about')) return meta;
  for (const [metaKey, packKey] of ABOUT_META_SOURCES) {
    const text = readPackText('about', packKey, pack);
    if (text !== undefined) meta[metaKey] = text;
  }
  return meta;
}

export function resolveAboutUsMeta(
  config?: ThemeConfig | null,
  pack: PackConfig = readPackConfig(),
): AboutUsMeta {
  const fromPack = readPackAboutMeta(pack);
  const meta = {} as AboutUsMeta;
  for (const [metaKey] of ABOUT_META_SOURCES) {
    const templateValue = config?.[metaKey];
    const fromTemplate = typeof templateValue === 'string' ? templateValue.trim() : '';
    meta[metaKey] = fromPack[metaKey] ?? fromTemplate;
  }
  meta.me_app_desc = normalizeAboutDesc(meta.me_app_desc);
  return meta;
}

export function resolveAboutUsContent(
  config?: ThemeConfig | null,
  pack: PackConfig = readPackConfig(),
): AboutUsContent {
  const meta = resolveAboutUsMeta(config, pack);
  return {
    desc: meta.me_app_desc,
    company: meta.me_tsvr_provide,
    titleNetCenter: meta.titleNetCenter,
    phoneNetCenter: meta.phoneNetCenter,
    emailNetCenter: meta.emailNetCenter,
  };
}
