/*
 * Holds the chosen status, domain and type ids and derives from them the tab data for the filter
 * bar and one string that changes with each different choice. An effect fills the domain and type
 * options once the site values are present; until then both offer only the "all" entry. Choosing
 * an option stores its id and closes the panel, and the tabs are rebuilt from the ids and options.
 */
import { useEffect, useMemo, useState } from 'react';
import { getBoardDomainList, getBoardTypeList } from '@/content/boardApi';
import {
  ALL_FILTER_OPTION,
  BOARD_QUESTION_STATE_OPTIONS,
  readFilterOptions,
  tabDisplayLabel,
  type BoardQuestionFilterKey,
  type BoardQuestionFilterOption,
  type BoardQuestionFilterTab,
} from '../boardQuestionLists';
import type { BoardSite } from '../../useBoardSite';

// The three filters of the all-questions list: status, domain and type with their options
// (both option lists from the board, replaced together), and the panel that is open.

export function useAllQuestionFilters(site: BoardSite) {
  // These starting ids make the first request carry state "1" and neither a domain nor a type.
  const [stateId, setStateId] = useState<number>(1);
  const [domainId, setDomainId] = useState<number | string>(-1);
  const [typeId, setTypeId] = useState<number | string>(-1);
  const [options, setOptions] = useState({
    domain: [ALL_FILTER_OPTION],
    type: [ALL_FILTER_OPTION],
  });
  const [openTabKey, setOpenTabKey] = useState<BoardQuestionFilterKey | null>(null);

  const { baseUrl, siteId, apiSign } = site;
  useEffect(() => {
    if (!baseUrl || !siteId || !apiSign) return undefined;
    let live = true;
    const request = { baseUrl, common: { siteId, apiSign } };
    // If either request fails, the options stay as they were, so one new list is never paired with
    // an old one.
    void Promise.all([getBoardDomainList(request), getBoardTypeList(request)])
      .then(([domains, types]) => {
        // Drops an answer that arrives after the site values changed or the screen went away.
        if (!live) return;
        setOptions({
          domain: readFilterOptions(domains, 'domainid', 'domainname'),
          type: readFilterOptions(types, 'typeid', 'typename'),
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [baseUrl, siteId, apiSign]);

  const tabs = useMemo<BoardQuestionFilterTab[]>(() => {
    const state = [...BOARD_QUESTION_STATE_OPTIONS];
    return [
      {
        key: 'state',
        label: tabDisplayLabel('state', state, stateId),
        options: state,
        selectedId: stateId,
      },
      {
        key: 'domain',
        label: tabDisplayLabel('domain', options.domain, domainId),
        options: options.domain,
        selectedId: domainId,
      },
      {
        key: 'type',
        label: tabDisplayLabel('type', options.type, typeId),
        options: options.type,
        selectedId: typeId,
      },
    ];
  }, [stateId, domainId, typeId, options]);

  // Pressing the open tab again closes its panel; pressing another one switches to it.
  const onTabPress = (key: BoardQuestionFilterKey) =>
    setOpenTabKey((open) => (open === key ? null : key));
  const onSelectOption = (key: BoardQuestionFilterKey, option: BoardQuestionFilterOption) => {
    // Option ids may be strings, but the status is kept as a number.
    if (key === 'state') setStateId(Number(option.id));
    else if (key === 'domain') setDomainId(option.id);
    else setTypeId(option.id);
    setOpenTabKey(null);
  };

  // The key joins the three ids: status 3 with no domain or type chosen gives "3--1--1".
  return {
    stateId,
    domainId,
    typeId,
    filterKey: [stateId, domainId, typeId].join('-'),
    tabs,
    openTabKey,
    onTabPress,
    onClose: () => setOpenTabKey(null),
    onSelectOption,
  };
}
