import { useEffect, useRef, useState } from 'react';
import type { ApiParams } from '@/core/apiParams';
import { getUserId } from '@/core/userStore';
import { showAlert } from '@/platform/dialog';
import type { ServiceGroupBean } from '@/content/serviceRecords';
import { getServiceList } from './serviceApi';

// The sections of one group's page: the group's own entries, or its sub-groups asked once per
// group id for the life of the page; an answer for an id since changed changes nothing.

export interface ServiceSection {
  group: ServiceGroupBean;
  showTitle: boolean;
}

const hasEntries = (group: ServiceGroupBean) =>
  Array.isArray(group.serviceList) && group.serviceList.length > 0;

export function useServiceSubGroups(
  group: ServiceGroupBean,
  groups: readonly ServiceGroupBean[],
  apiParams: ApiParams,
): { sections: ServiceSection[]; loading: boolean; ownEntries: boolean } {
  const childLevel = typeof group.childLevel === 'number' ? group.childLevel : 0;
  const id =
    typeof group.id === 'string' ? group.id : group.id === undefined ? '' : String(group.id);
  const own = childLevel === 1;
  const [subGroups, setSubGroups] = useState<ServiceGroupBean[]>([]);
  const [loading, setLoading] = useState(!own);
  const loadedId = useRef<string | null>(null);
  const params = useRef(apiParams);
  params.current = apiParams;

  useEffect(() => {
    if (own || id === '') {
      setLoading(false);
      return;
    }
    if (loadedId.current === id) {
      setLoading(false);
      return;
    }
    let current = true;
    setLoading(true);
    void (async () => {
      try {
        const userId = await getUserId();
        const answer = await getServiceList({
          ...params.current,
          pid: id,
          ...(userId ? { userId } : {}),
        });
        if (!current) return;
        setSubGroups(Array.isArray(answer.list) ? answer.list : []);
        loadedId.current = id;
      } catch (error) {
        showAlert('加载失败', error instanceof Error ? error.message : String(error));
        if (current) setSubGroups([]);
      } finally {
        if (current) setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [own, id, childLevel]);

  const name = group.groupname ?? '';
  const sections: ServiceSection[] = own
    ? groups
        .filter((g) => (g.groupname ?? '') === name && hasEntries(g))
        .map((g) => ({ group: g, showTitle: false }))
    : subGroups.filter(hasEntries).map((g) => ({ group: g, showTitle: true }));
  return { sections, loading, ownEntries: own };
}
