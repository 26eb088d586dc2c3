/*
 * Loads and holds what the points page shows. Both ways in, reload and refresh, read the stored
 * member afresh, note the id in a shared ref, set the gate, and only then ask for points and
 * records. The paged list does not load by itself; its fetch takes the member id from that ref, so
 * the ref must be set before the records are asked for. Reload runs on mount, when the API
 * parameters change and on later appearances, while refresh serves the pull gesture.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  getIntegralRecordList,
  getPersonalIntegral,
  type IntegralRecord,
} from '@/content/memberPersonalApi';
import { getApiParams, type ApiParams } from '@/core/apiParams';
import { isContentApiSuccess } from '@/core/apiResponse';
import { getUserId, getUserInfo } from '@/core/userStore';
import { isRecord, numberOr } from '@/lib/looseRecord';
import { registerComponentDidAppearListener } from '@/platform/navigation';
import { useTheme } from '@/theme/ThemeProvider';
import { usePagedList } from '@/ui/usePagedList';
import { levelOfGrade, userIsBindPhone } from './integralFormat';

// The data of "我的积分": the member's points and level, and the points records page by page
// behind the bound-phone gate. A reload waits for the points before it asks for the records, so
// the records' first page sets the points and level last.

export const INTEGRAL_PAGE_SIZE = 20;

interface Member {
  userId: string | null;
  bound: boolean;
}

/**
 * Reads both stores at once. A bound member always has an id that is not blank, since
 * userIsBindPhone asks for both; missing user info counts as not bound.
 */
async function readMember(): Promise<Member> {
  const [userId, info] = await Promise.all([getUserId(), getUserInfo()]);
  return { userId, bound: userIsBindPhone(userId, info?.phone) };
}

export function useMyIntegral(componentId: string | undefined) {
  const { config } = useTheme();
  const api = useMemo(() => getApiParams(config), [config]);
  const [points, setPoints] = useState({ integral: 0, level: '1' });
  const [gate, setGate] = useState(false);
  const [loading, setLoading] = useState(true);
  // The api is replaced on every render, so callbacks that were created earlier still send the
  // present site's parameters without being rebuilt.
  const held = useRef<{ userId: string | null; api: ApiParams }>({ userId: null, api });
  held.current.api = api;

  // Never rejects, so a failed points request does not stop reload or refresh from going on to the
  // records.
  const readPoints = useCallback(async (userId: string) => {
    try {
      const answer = await getPersonalIntegral({ ...held.current.api, userId });
      // A refusal, or an answer without points, leaves the points as they are.
      if (!isContentApiSuccess(answer) || !isRecord(answer)) return;
      // Only a missing or empty value is turned away here; 0 passes and is shown as a real
      // balance.
      if (answer.integral === undefined || answer.integral === null || answer.integral === '') {
        return;
      }
      setPoints({ integral: numberOr(answer.integral, 0), level: levelOfGrade(answer.grade) });
    } catch {
      // the points stay as they were
    }
  }, []);

  // Automatic loading is off because the member id is not known until reload has read it.
  const paged = usePagedList<IntegralRecord>({
    key: [api.baseUrl, api.siteId, api.apiSign].join('|'),
    pageSize: INTEGRAL_PAGE_SIZE,
    autoLoad: false,
    loading,
    // A total of 0 is passed on as undefined, just like a missing one.
    fetchPage: async (page, run) => {
      const userId = held.current.userId ?? '';
      const answer = await getIntegralRecordList({
        ...held.current.api,
        userId,
        pageNum: page,
        pageSize: INTEGRAL_PAGE_SIZE,
      });
      // Later pages, and a run that is no longer current, must not overwrite the card.
      if (page === 1 && run.isCurrent()) {
        const integral = answer.integral;
        const grade = answer.grade;
        // A grade that is undefined keeps the present level, while null becomes level "1" through
        // levelOfGrade.
        setPoints((now) => ({
          integral: integral ?? now.integral,
          level: grade !== undefined ? levelOfGrade(grade) : now.level,
        }));
      }
      // Without a total, a page under 20 ends the records.
      return { items: answer.list, total: answer.total ? answer.total : undefined };
    },
  });
  const { reload: reloadRecords, refresh: refreshRecords, reset } = paged;

  const reload = useCallback(async () => {
    const member = await readMember();
    held.current.userId = member.userId;
    setGate(!member.bound);
    // With no member nothing is requested, and the card's values return to their starting state so
    // that an earlier member's points do not stay.
    if (!member.userId) {
      reset();
      setPoints({ integral: 0, level: '1' });
      setLoading(false);
      return;
    }
    await readPoints(member.userId);
    // A member without a bound phone still has the points read, but the records are not asked for.
    if (member.bound) {
      setLoading(true);
      await reloadRecords({ quiet: true });
    } else {
      reset();
    }
    setLoading(false);
  }, [readPoints, reloadRecords, reset]);

  // Stands in for the list's own refreshing flag when a pull makes no records request.
  const [pulling, setPulling] = useState(false);
  const refresh = useCallback(async () => {
    const member = await readMember();
    held.current.userId = member.userId;
    setGate(!member.bound);
    if (member.bound && member.userId) {
      await readPoints(member.userId);
      await refreshRecords();
      return;
    }
    setPulling(true);
    if (member.userId) await readPoints(member.userId);
    reset();
    setPulling(false);
  }, [readPoints, refreshRecords, reset]);

  // reload reads the api from the ref and does not change with it, so api is listed here to make a
  // site change load again.
  useEffect(() => {
    void reload();
  }, [reload, api]);

  // The first appearance is skipped because the mount effect already loads; each later one
  // reloads.
  useEffect(() => {
    if (!componentId) return undefined;
    let first = true;
    return registerComponentDidAppearListener((event) => {
      if (event.componentId !== componentId) return;
      if (first) first = false;
      else void reload();
    });
  }, [componentId, reload]);

  // While the gate is up hasMore is false, whatever the paged list says.
  return {
    ...points,
    gate,
    loading,
    refreshing: paged.refreshing || pulling,
    paged,
    refresh,
    hasMore: !gate && paged.hasMore,
  };
}
