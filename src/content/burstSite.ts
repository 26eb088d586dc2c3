import { textOf, trimmedText } from '@/lib/looseRecord';

// The board's wording by site: some sites take news tips on it ("我的爆料"), one hides the
// create-question button of the services tab.

const MY_BURST_SITES = new Set(['251', '192']);
const NO_POLITIC_FLOAT_SITES = new Set(['164']);

export function resolveBurstSiteKey(site: { siteCode?: unknown; siteId?: unknown }): string {
  return trimmedText(site.siteCode) || trimmedText(site.siteId);
}

export function isMyBurstSite(key: unknown): boolean {
  return MY_BURST_SITES.has(textOf(key));
}

export function shouldHidePoliticFloatButton(key: unknown): boolean {
  return NO_POLITIC_FLOAT_SITES.has(textOf(key));
}

export interface BoardWording {
  /** The ask buttons and the create screen's title. */
  formTitle: string;
  titlePlaceholder: string;
  /** The member's own questions. */
  myTitle: string;
}

const QUESTION_WORDING: BoardWording = Object.freeze({
  formTitle: '我要提问',
  titlePlaceholder: '问题标题',
  myTitle: '我的提问',
});
const BURST_WORDING: BoardWording = Object.freeze({
  formTitle: '我要爆料',
  titlePlaceholder: '爆料标题',
  myTitle: '我的爆料',
});

/** The wording of the site: its template's site code, else the site id given. */
export function resolveBoardWording(site: { siteCode?: unknown; siteId?: unknown }): BoardWording {
  return isMyBurstSite(resolveBurstSiteKey(site)) ? BURST_WORDING : QUESTION_WORDING;
}
