/*
 * Runs the choice of a site from press, submit or typing through to the caller's callback and the
 * closing of the screen. All three ways end in one function, which guards against overlapping
 * runs, asks for the site's details when needed, updates the recent list and then reports the
 * selection. Refs hold what must be current across awaits: the latest input, whether a choice is
 * running and whether the component is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiParams } from '@/core/apiParams';
import { getSiteDetail } from '@/core/siteApi';
import { recordOf, textOf } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { popNavigationScreen } from '@/shell/stackChrome';
import type { PinnedSite } from './locationChips';
import {
  flattenCitySites,
  loadRecentSites,
  resolveSearchCitySelection,
  saveRecentSites,
  withRecentSite,
  type CitySelection,
  type CitySiteGroup,
  type RecentSite,
} from '@/shell/siteSwitcher';

// Choosing a site: its signing value asked of the platform (one choice at a time), handed to the
// caller and the site remembered among the recent ones; the search key's site on submit, and a
// site's exact name chosen as soon as it is typed.

const MSG_SWITCH_FAILED = '站点切换失败';
const MSG_NOT_FOUND = '找不到您要查询的区域！';

export interface PaiLocationChoiceInput {
  componentId: string;
  app: ApiParams;
  pinned: PinnedSite;
  onSelectCity?: (selection: CitySelection) => void;
  groups: readonly CitySiteGroup[];
  keyword: string;
}

export interface PaiLocationChoice {
  recent: RecentSite[];
  switching: boolean;
  choose: (siteId: string, name: string) => Promise<void>;
  /** The search key's site, else a note that none is found. */
  submit: () => void;
  close: () => void;
}

/**
 * Status 200 without a signing value still counts as a failure, because the selection handed to
 * the caller carries that value.
 */
function isSiteDetailSuccess(answer: Record<string, unknown>): boolean {
  return textOf(answer.status) === '200' && textOf(answer.apiSign) !== '';
}

export function usePaiLocationChoice(input: PaiLocationChoiceInput): PaiLocationChoice {
  const { componentId, groups, keyword } = input;
  const [recent, setRecent] = useState<RecentSite[]>([]);
  const [switching, setSwitching] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    loadRecentSites().then((list) => {
      if (alive.current) setRecent(list);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  const switchingRef = useRef(false);
  // Rewritten on every render so that choose can read current values without depending on them.
  // Its identity then changes only with the component id, which keeps the typing effect from
  // rerunning on each render.
  const latest = useRef({ ...input, recent });
  latest.current = { ...input, recent };

  const choose = useCallback(
    async (siteId: string, name: string) => {
      const { pinned: pin, onSelectCity: onSelect, app: own } = latest.current;
      // The ref is tested rather than the switching state, since state set here is not visible
      // until the next render and two quick presses would both pass.
      if (!own.baseUrl || !own.siteId || !own.apiSign || switchingRef.current) return;
      // With app id 1 and pinned id 1, choosing 1 reports and closes. With pinned id 2, choosing 2
      // only closes, while choosing 1 goes on to the request below.
      if (siteId === '' || siteId === pin.siteId) {
        // The app's own site needs no request; another site shown now has no known signing value.
        if (siteId !== '' && siteId === own.siteId) {
          onSelect?.({ siteName: name || pin.siteName, siteId: own.siteId, apiSign: own.apiSign });
        }
        close();
        return;
      }
      switchingRef.current = true;
      setSwitching(true);
      try {
        const answer = recordOf(
          await getSiteDetail({
            baseUrl: own.baseUrl,
            sId: siteId,
            siteId: own.siteId,
            common: { siteId: own.siteId, apiSign: own.apiSign },
          }),
        );
        if (!isSiteDetailSuccess(answer)) throw new Error(MSG_SWITCH_FAILED);
        const apiSign = textOf(answer.apiSign);
        // A site whose signing value equals the app's is selected but not remembered. The recent
        // list is read after the await, so it is the one from the latest render, not from the
        // moment of the press.
        if (own.apiSign !== '' && own.apiSign !== apiSign) {
          const list = withRecentSite(latest.current.recent, { siteId, siteName: name });
          if (alive.current) setRecent(list);
          await saveRecentSites(list);
        }
        onSelect?.({ siteName: name, siteId, apiSign });
        close();
      } catch {
        showAlert('提示', MSG_SWITCH_FAILED);
      } finally {
        // Reached on success and failure alike, so another choice can start after an error.
        switchingRef.current = false;
        if (alive.current) setSwitching(false);
      }
    },
    [close],
  );

  const submit = () => {
    const key = keyword.trim();
    if (key === '') return;
    const site = resolveSearchCitySelection(groups, key);
    if (site) void choose(site.siteId, site.name.trim());
    else showAlert('', MSG_NOT_FOUND);
  };

  // A site's exact name typed chooses it at once, once per keyword.
  const chosenFor = useRef<string | null>(null);
  // A changed keyword clears the mark, so typing a name, altering it and typing it again chooses
  // it a second time.
  const keywordSeen = useRef(keyword);
  useEffect(() => {
    if (keywordSeen.current !== keyword) {
      keywordSeen.current = keyword;
      chosenFor.current = null;
    }
    const key = keyword.trim();
    if (key === '' || groups.length === 0 || chosenFor.current === keyword) return;
    // Only a fully equal name counts here, the first in list order; a partial word waits for
    // submit.
    const site = flattenCitySites(groups).find((s) => s.name === key);
    if (!site) return;
    // Marked before the call, so a rerun caused by new groups does not choose again for the same
    // keyword.
    chosenFor.current = keyword;
    void choose(site.siteId, site.name);
  }, [keyword, groups, choose]);

  return { recent, switching, choose, submit, close };
}
