/*
 * Turns a list of service entries into page tabs and, in a separate pass, into button flags and a
 * question price. Tabs keep the order of the services, and the upper-cased code picks the kind; an
 * entry with any other code becomes a content tab if it has an id. Both passes accept a missing
 * list and return their empty result. The two predicates at the end classify a finished tab.
 */
import type { MediaServiceEntry } from '@/content/mediaRecords';
import { numberOf, textOf } from '@/lib/looseRecord';

// The tabs an account's services give its page, and its question and message buttons.

export type MediaDetailTabKind = 'question' | 'live' | 'xclive' | 'message' | 'content';

export interface MediaDetailTab {
  key: string;
  label: string;
  kind: MediaDetailTabKind;
  /**
   * Set for live and content tabs; a live tab may carry an empty one, a content tab never does.
   */
  contentTypesId?: string;
  isPaipai?: boolean;
}

export interface MediaDetailTabOptions {
  isSelf: boolean;
  /**
   * Compared strictly with the number 0, so "0" as text or a missing value does not restrict the
   * tabs.
   */
  isRelationSite: unknown;
  sourceTypes: string;
}

export interface MediaDetailServiceExtras {
  showQuestionBtn: boolean;
  showMessageBtn: boolean;
  questionPrice: string;
}

const PAIPAI_TYPES = '13';

/**
 * A count that yields no finite number shows as 0, so a label never reads "NaN".
 */
function countOf(entry: MediaServiceEntry): number {
  const n = numberOf(entry.count);
  return Number.isFinite(n) ? n : 0;
}

const withCount = (label: string, entry: MediaServiceEntry) => `${label} (${countOf(entry)})`;

export function buildMediaDetailTabs(
  services: readonly MediaServiceEntry[] | null | undefined,
  { isSelf, isRelationSite, sourceTypes }: MediaDetailTabOptions,
): MediaDetailTab[] {
  const tabs: MediaDetailTab[] = [];
  if (!Array.isArray(services)) return tabs;
  // A short-video account seen from a site it is not related to shows its short videos only.
  const paipaiOnly = isRelationSite === 0 && sourceTypes === PAIPAI_TYPES;
  // Counts the tabs pushed so far, not the position in services: a LIVE without id after one
  // skipped MESSAGE gets "live-0". Since the list only grows, these made-up keys do not repeat.
  const keyOf = (id: string, prefix: string) => id || `${prefix}-${tabs.length}`;
  for (const entry of services) {
    const code = textOf(entry?.code).toUpperCase();
    const id = textOf(entry?.id);
    const name = textOf(entry?.name);
    if (code === 'QUESTION') {
      tabs.push({ key: keyOf(id, 'question'), label: name, kind: 'question' });
    } else if (code === 'LIVE') {
      tabs.push({ key: keyOf(id, 'live'), label: name, kind: 'live', contentTypesId: id });
    } else if (code === 'XCLIVE') {
      if (!paipaiOnly) {
        tabs.push({ key: keyOf(id, 'xclive'), label: withCount('直播秀', entry), kind: 'xclive' });
      }
    } else if (code === 'MESSAGE') {
      if (isSelf) tabs.push({ key: keyOf(id, 'message'), label: name, kind: 'message' });
    } else if (id !== '') {
      // Either sign is enough: id 32 named "随手拍" with count 3 becomes "拍客 (3)", and so does id 13
      // under another name.
      const isPaipai = name.includes('拍') || id === PAIPAI_TYPES;
      if (paipaiOnly) {
        // The restricted view goes by the exact name, so id 13 under another name is skipped here.
        if (name !== '拍拍') continue;
        tabs.push({
          key: id,
          label: withCount('拍客', entry),
          kind: 'content',
          contentTypesId: id,
          isPaipai: true,
        });
        // Ends the whole loop, not just this entry: services listed after it give no tab, whatever
        // their code.
        break;
      }
      const label = withCount(isPaipai ? '拍客' : name, entry);
      tabs.push({ key: id, label, kind: 'content', contentTypesId: id, isPaipai });
    }
  }
  return tabs;
}

export function resolveMediaDetailServiceExtras(
  services: readonly MediaServiceEntry[] | null | undefined,
): MediaDetailServiceExtras {
  const extras: MediaDetailServiceExtras = {
    showQuestionBtn: false,
    showMessageBtn: false,
    questionPrice: '',
  };
  if (!Array.isArray(services)) return extras;
  for (const entry of services) {
    const code = textOf(entry?.code).toUpperCase();
    // Set for every viewer, unlike the message tab, which needs isSelf.
    if (code === 'MESSAGE') extras.showMessageBtn = true;
    if (code !== 'QUESTION') continue;
    extras.showQuestionBtn = true;
    const rules: NonNullable<MediaServiceEntry['rule']> = Array.isArray(entry.rule)
      ? entry.rule
      : [];
    const rule = rules.find(
      (r) =>
        r?.code === 'questionPrice' &&
        r.price !== undefined &&
        r.price !== null &&
        textOf(r.price) !== '',
    );
    // A later question service with a price replaces the earlier one; one without leaves it alone.
    if (rule) extras.questionPrice = textOf(rule.price);
  }
  return extras;
}

/** Whether a tab lists contents of its own. */
export function isListTab(tab: MediaDetailTab | undefined): boolean {
  return tab?.kind === 'content' || tab?.kind === 'live';
}

/** A short-video tab: its service, or its types. */
export function isPaipaiTab(tab: MediaDetailTab | undefined): boolean {
  return !!tab && (tab.isPaipai === true || tab.contentTypesId === PAIPAI_TYPES);
}
