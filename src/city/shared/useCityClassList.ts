import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchCityClass, fetchCityLabels, type CityRequest } from '../cityApi';
import {
  isCityClassOk,
  isCityLabelOk,
  readCityClasses,
  readCityLabels,
  type CityClass,
  type CityLabel,
} from '@/content/cityRecords';

// The classes of a site, or the labels of one class: asked when the screen shows and again
// whenever what they depend on changes; an answer asked before the latest change is dropped. A
// failed or unsuccessful answer gives an empty list.

export interface CityChoiceList<T> {
  list: T[];
  loading: boolean;
  /** Whether an answer (or the lack of one to ask) has come since the screen showed. */
  settled: boolean;
  reload: () => Promise<T[]>;
}

function useChoiceList<T>(
  key: string,
  ready: boolean,
  canAsk: boolean,
  ask: () => Promise<T[]>,
): CityChoiceList<T> {
  const [state, setState] = useState({ list: [] as T[], loading: true, settled: false });
  const latest = useRef({ ask, canAsk, ready });
  latest.current = { ask, canAsk, ready };
  const run = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const reload = useCallback(async (): Promise<T[]> => {
    const now = latest.current;
    if (!now.ready) return [];
    const mine = ++run.current;
    if (!now.canAsk) {
      setState({ list: [], loading: false, settled: true });
      return [];
    }
    setState((old) => ({ ...old, loading: true }));
    let list: T[] = [];
    try {
      list = await now.ask();
    } catch {
      list = [];
    }
    if (alive.current && mine === run.current) setState({ list, loading: false, settled: true });
    return list;
  }, []);

  useEffect(() => {
    void reload();
  }, [key, ready, reload]);

  return { ...state, reload };
}

/** The classes of the site; nothing is asked without a base URL or a site id. */
export function useCityClassList(request: CityRequest, ready = true): CityChoiceList<CityClass> {
  const { baseUrl, siteId = '', apiSign, appId, userId } = request;
  return useChoiceList(
    [baseUrl, siteId, apiSign, appId, userId ?? ''].join('|'),
    ready,
    baseUrl !== '' && siteId !== '',
    async () => {
      const answer = await fetchCityClass({ baseUrl, siteId, apiSign, appId, userId });
      return isCityClassOk(answer) ? readCityClasses(answer) : [];
    },
  );
}

/** The labels of a class; nothing is asked without a base URL, a site id or a class id. */
export function useCityLabelList(
  request: CityRequest,
  classId: string,
  ready = true,
): CityChoiceList<CityLabel> {
  const { baseUrl, siteId = '', apiSign, appId, userId } = request;
  return useChoiceList(
    [baseUrl, siteId, apiSign, appId, userId ?? '', classId].join('|'),
    ready,
    baseUrl !== '' && siteId !== '' && classId !== '',
    async () => {
      const answer = await fetchCityLabels({ baseUrl, siteId, apiSign, appId, userId, classId });
      return isCityLabelOk(answer) ? readCityLabels(answer) : [];
    },
  );
}
