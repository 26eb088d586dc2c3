import { act } from 'react';
import apptpl from '@/apptpl/apptpl.json';
import { THEME_CONFIG_STORAGE_KEY } from '@/core/themeStore';
import { NavigationRoot } from '@/platform/navigation';
import { getSkinMeta, SKIN_STORAGE_KEY_PREFIX } from '@/theme/skinStore';
import { mountApp, storeLaterStartFlags, waitForBottomTabs, waitUntil } from '@test/dom';
import { settle } from '@test/settle';
import { answerFetchWith, jsonResponse as answer } from '@test/fetch';
import { startApp } from './entry';

it('a later start with the skin stored goes to the tabs without the start screen, and back in the foreground asks for the skin again', async () => {
  const skinAsked: number[] = [];
  answerFetchWith(async (input) => {
    const path = new URL(String(input)).pathname;
    if (path.endsWith('/getVersionUpdate')) return answer({ isUpdate: 1 });
    if (path.endsWith('/getAdPageList')) return answer({ status: '200', picList: [] });
    if (path.endsWith('/skin.json')) {
      skinAsked.push(Date.now());
      return answer({ skinType: 0, adFromOther: 0, weatherShow: 0 });
    }
    throw new TypeError('offline');
  });
  await storeLaterStartFlags(apptpl.siteId);
  // The template and the skin a first start stored.
  const skin = SKIN_STORAGE_KEY_PREFIX + getSkinMeta().siteCode;
  window.localStorage.setItem(skin, '{"skinType":0,"adFromOther":0,"weatherShow":0}');
  window.localStorage.setItem(THEME_CONFIG_STORAGE_KEY, JSON.stringify(apptpl));
  startApp();
  const { container, unmount } = await mountApp(NavigationRoot);
  const tabs = await waitForBottomTabs(container, 5);
  expect(tabs).toHaveLength(5);
  expect(container.querySelector('[data-testid="bootstrap-screen"]')).toBeNull();
  // The first tab drawn, which takes the template runtime over, and the runtime's first pass has
  // asked for the skin (after that drawing's frame) and read its answer.
  await waitUntil(
    () => skinAsked.length > 0 && !!container.querySelector('[data-testid="news-tab-list"]'),
  );
  await settle({ act });
  const before = skinAsked.length;
  expect(before).toBeGreaterThanOrEqual(1);
  // Back to the foreground: the template runtime asks for the skin again.
  for (const state of ['hidden', 'visible']) {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(skinAsked.length).toBeGreaterThan(before);
  await unmount();
});
