/*
 * Renders the hook with recorded requests and checks which source decides the switch: the
 * template, or the site information. The cases use different site ids, so an answer kept for one
 * site can't decide another case.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ThemeConfig } from '@/core/themeConfig';
import { jsonAnswer, recordRequests } from '@test/requests';
import { useNewsShowReadCount } from './useNewsShowReadCount';

const site = (siteId: string, extra: Partial<ThemeConfig> = {}): ThemeConfig => ({
  baseUrl: 'http://127.0.0.1:8787/',
  siteId,
  apiSign: 'sign-' + siteId,
  ...extra,
});
const siteInfo = (isShowReadCount: number) =>
  jsonAnswer({ status: 200, data: { json: { isShowReadCount } } });

describe('useNewsShowReadCount', () => {
  it('shows the template’s switch at once and keeps it when the template has one', async () => {
    const sent = recordRequests(() => siteInfo(0));
    const { result } = renderHook(() => useNewsShowReadCount(site('rc1', { isShowReadCount: 1 })));
    expect(result.current).toBe(true);
    // Lets the effect's pending promises run, so a request or a changed value would show up below.
    await act(async () => undefined);
    expect(result.current).toBe(true);
    expect(sent).toHaveLength(0);
  });

  it('takes the site information’s switch when the template has none', async () => {
    const sent = recordRequests(() => siteInfo(1));
    // The config is built anew on each render and is an effect dependency, so the effect runs
    // again once the switch turns on.
    const { result } = renderHook(() => useNewsShowReadCount(site('rc2')));
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    expect(sent[0].url.pathname).toBe('/configapi/api/config/site/getSiteInfo');
  });

  it('drops the answer for a site it no longer shows', async () => {
    // Holds back the answer for rc3. It says 1 and the one for rc4 says 0, so a final false shows
    // that the late answer was dropped.
    let release: (r: Response) => void = () => undefined;
    recordRequests(
      () => new Promise<Response>((resolve) => (release = resolve)),
      () => siteInfo(0),
    );
    const first = site('rc3');
    const second = site('rc4');
    const { result, rerender } = renderHook((config: ThemeConfig) => useNewsShowReadCount(config), {
      initialProps: first,
    });
    rerender(second);
    await act(async () => undefined);
    await act(async () => release(siteInfo(1)));
    expect(result.current).toBe(false);
  });
});
