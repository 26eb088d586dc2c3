/*
 * Drives the followed-media screen through a served platform, with a logged-in member set up
 * before each test. The tests push the screen onto a real navigation stack, let its requests
 * settle, then look at what is shown and at which requests were sent. They cover logo addresses,
 * paging, badges and levels, opening an account, refusal, time-out and the two empty views.
 * Answers given per path replace the platform's own, and a flag flipped inside a test turns a
 * failing path into a working one before 重试 is pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState } from '@/platform/navigation';
import { dragListToEnd } from '@test/listScroll';
import { pushThemedScreen } from '@test/pushedScreen';
import type { SentRequest } from '@test/requests';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle, settleTimers } from '@test/settle';
import { MediaFollowScreen, resolveImgUrl } from './MediaFollowScreen';

const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
const FOLLOWED = '/mpapi/api/mp/media/getMediaListByUserId';
const SYNC = '/mpapi/api/mp/media/getUserSubScribeMediaList';

// Storage is emptied before the logout and login, so the stored member survives the setup and
// nothing from the test before remains.
beforeEach(async () => {
  await AsyncStorage.clear();
  await logout();
  await setLoginInfo(LIN);
});

/**
 * MediaDetail is registered as a blank screen, which is enough for a press on a row to push it and
 * be checked by name and props.
 */
async function open() {
  await pushThemedScreen('MediaFollow', MediaFollowScreen, {}, localApptpl as ThemeConfig, {
    MediaDetail: () => null,
  });
  await settle(8);
}

const asked = (sent: SentRequest[], path: string) =>
  sent.filter((request) => request.url.pathname === path);
/**
 * The page number is read from the form-encoded request body, so the results are strings such as
 * '1', in the order sent.
 */
const pageNums = (sent: SentRequest[]) =>
  asked(sent, FOLLOWED).map((r) => new URLSearchParams(String(r.init?.body)).get('pageNum'));
const media = (n: number, extra: object = {}) => ({ id: `m${n}`, name: `媒体${n}`, ...extra });

describe('my follows', () => {
  // The first case has a slash on both sides and must come out with one; the third shows that an
  // empty base still takes the leading slash off.
  it.each<[string, string, unknown, string | undefined]>([
    ['a relative path', 'https://a.test/', '/pic/1.png', 'https://a.test/pic/1.png'],
    ['a full address', 'https://a.test', 'http://b.test/1.png', 'http://b.test/1.png'],
    ['an empty base', '', '/pic/1.png', 'pic/1.png'],
    ['no logo', 'https://a.test', '', undefined],
  ])('finds the logo of %s', (_label, base, path, url) => {
    expect(resolveImgUrl(base, path)).toBe(url);
  });

  it('pages a total of 45 as 20, 40, 45 and asks no more', async () => {
    const pages: PathAnswer = (request) => {
      const page = Number(new URLSearchParams(String(request.init?.body)).get('pageNum'));
      // Pages 1 and 2 are full and page 3 brings the last five: 20 + 20 + 5 = 45. Ids start at
      // page * 100, so rows of different pages never share one.
      const size = page < 3 ? 20 : 5;
      return {
        status: 200,
        data: { total: 45, list: Array.from({ length: size }, (_, i) => media(page * 100 + i)) },
      };
    };
    const { sent } = servePlatform({ answers: { [FOLLOWED]: pages } });
    await open();
    expect(asked(sent, SYNC)).toHaveLength(1);
    await dragListToEnd('media-follow-list');
    await dragListToEnd('media-follow-list');
    // The third drag comes after 45 of 45 rows are loaded and must send nothing, which is why
    // three page numbers are expected below.
    await dragListToEnd('media-follow-list');
    expect(pageNums(sent)).toEqual(['1', '2', '3']);
  });

  it('shows her followed accounts with their badge and level, and opens one', async () => {
    servePlatform({
      answers: {
        [FOLLOWED]: {
          status: 200,
          data: [
            media(1, { isVipAuthentication: 1, level: 1 }),
            media(2, { isVipAuthentication: '1', level: 2, sourceType: 3 }),
          ],
        },
      },
    });
    await open();
    // The badge needs the number 1. The second account carries the string '1' and stays without
    // it, so one badge is found for two rows.
    expect(screen.getAllByLabelText('认证')).toHaveLength(1);
    expect(screen.getByText('省级媒体')).toBeTruthy();
    expect(screen.getByText('市级媒体')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '媒体2' }));
    await settle(2);
    const root = getNavigationState().root;
    const top = root?.type === 'stack' ? root.children.at(-1) : undefined;
    // The numeric sourceType 3 must reach the detail screen as the string '3'.
    expect(top).toMatchObject({
      name: 'MediaDetail',
      passProps: { mediaId: 'm2', mediaName: '媒体2', sourceTypes: '3' },
    });
  });

  it('tells a list the service refuses as a failure with 重试, and 重试 brings the list', async () => {
    let refused = true;
    servePlatform({
      answers: {
        [FOLLOWED]: () =>
          refused ? { status: 500, msg: '关注服务维护中' } : { status: 200, list: [media(1)] },
      },
    });
    await open();
    expect(screen.getByText('关注服务维护中')).toBeTruthy();
    // A refused list must not pass for an empty one, so the text for no follows has to be absent
    // as well.
    expect(screen.queryByText('您暂时还没关注任何人哦～')).toBeNull();
    refused = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle(4);
    expect(screen.getByRole('button', { name: '媒体1' })).toBeTruthy();
  });

  it('tells requests that never answer as a time-out at 30 s, and 重试 brings the list', async () => {
    // Fake timers let the 30 seconds pass at once; the finally block restores real ones even when
    // an expectation fails, so later tests are not affected.
    jest.useFakeTimers();
    try {
      let stalled = true;
      // While stalled, the promise never settles, so the deadline alone can end the wait.
      // Afterwards platform() gives the ordinary answer.
      const wait: PathAnswer = (_request, platform) =>
        stalled ? new Promise<never>(() => undefined) : platform();
      servePlatform({ answers: { [SYNC]: wait, [FOLLOWED]: wait } });
      await pushThemedScreen('MediaFollow', MediaFollowScreen, {}, localApptpl as ThemeConfig);
      // One millisecond before the deadline the spinner must still be there; the next step makes
      // the full 30,000 ms and brings the error text.
      await settleTimers(29_999, { turns: 8 });
      expect(screen.getByLabelText('加载中')).toBeTruthy();
      await settleTimers(1, { turns: 8 });
      expect(screen.getByText('请求超时，请稍后重试')).toBeTruthy();
      stalled = false;
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      await settleTimers(0, { turns: 8 });
      expect(screen.getAllByRole('button', { name: /西岭文旅/ }).length).toBeGreaterThan(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, () => Promise<void>, PathAnswer | undefined, string]>([
    ['a visitor', () => logout(), undefined, '还没有登录，请先去登录'],
    ['an empty list', async () => undefined, { status: 200, list: [] }, '您暂时还没关注任何人哦～'],
  ])('shows %s its empty view', async (_label, before, answer, text) => {
    await before();
    const { sent } = servePlatform({ answers: answer ? { [FOLLOWED]: answer } : {} });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    // Without a member the screen must send no request whatsoever, neither the sync nor the list.
    if (!answer) expect(sent).toEqual([]);
  });
});
