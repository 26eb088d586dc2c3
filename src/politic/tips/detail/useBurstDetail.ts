import { useEffect, useState } from 'react';
import { textOf } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { popNavigationScreen } from '@/shell/stackChrome';
import { loadFailureText } from '@/ui/loadFailure';
import { getBurstDetail } from '../burstApi';
import type { BurstRecord } from '../burstRecords';
import { useBoardSite } from '../../useBoardSite';

// One tip, loaded again when the template is replaced; a failure is told and the screen closes.

export function useBurstDetail(componentId: string | undefined, burstId: string | undefined) {
  const site = useBoardSite();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [record, setRecord] = useState<BurstRecord | null>(null);
  const { baseUrl, siteId, apiSign } = site;

  useEffect(() => {
    const id = textOf(burstId).trim();
    if (id === '' || siteId === '') {
      setError('参数缺失');
      setLoading(false);
      return undefined;
    }
    let live = true;
    setLoading(true);
    setError(null);
    void (async () => {
      try {
        const answer = await getBurstDetail({ baseUrl, siteId, apiSign }, id);
        const status = answer.status === undefined ? 200 : Number(answer.status);
        if (status !== 200 && status !== 0) throw new Error(textOf(answer.msg) || '加载失败');
        if (live) setRecord(answer);
      } catch (failure) {
        if (!live) return;
        const message = loadFailureText(failure);
        setError(message);
        setRecord(null);
        showAlert('提示', message, [
          { text: '确定', onPress: () => popNavigationScreen(componentId ?? '') },
        ]);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [baseUrl, siteId, apiSign, burstId, componentId]);

  return { site, loading, error, record };
}
