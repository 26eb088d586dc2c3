/*
 * Tests the points screens and their text helpers against a served platform. The member is stored
 * before each test, the points screen is pushed with its follow-up screens registered, and the
 * texts shown are checked beside the requests sent. Besides the formatting tables, the tests
 * follow the paging of records, the source of points and level, a return visit with a refused
 * question, the binding of a phone, and the rule screen with its retry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo, setUserInfo } from '@/core/userStore';
import { getNavigationState, pop } from '@/platform/navigation';
import { dragListToEnd } from '@test/listScroll';
import { pushThemedScreen } from '@test/pushedScreen';
import type { SentRequest } from '@test/requests';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { formatIntegral, formatIntegralTime, levelOfGrade } from './integralFormat';
import { IntegralRuleScreen } from './IntegralRuleScreen';
import { MyIntegralScreen } from './MyIntegralScreen';

const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
const RECORDS = '/integralapi/api/integral/detail/list';
const QUERY = '/integralapi/api/integral/user/query';
const RULE = '/integralapi/api/integral/rule/display';

// The member is stored last, after storage is emptied and the session closed, so each test starts
// with this login and a bound phone.
beforeEach(async () => {
  await AsyncStorage.clear();
  await logout();
  await setLoginInfo(LIN);
});

/**
 * The rule screen is the real one, since a test reads its text after the link is pressed; the
 * phone binding is a blank screen, as its name and props are enough.
 */
async function open() {
  await pushThemedScreen('MyIntegral', MyIntegralScreen, {}, localApptpl as ThemeConfig, {
    IntegralRule: IntegralRuleScreen,
    BindPhone: () => null,
  });
  await settle(8);
}

const asked = (sent: SentRequest[], path: string) => sent.filter((r) => r.url.pathname === path);
/**
 * Lists the page numbers asked of the records path as strings, in the order sent, which shows both
 * gaps and repeated requests.
 */
const pageNums = (sent: SentRequest[]) =>
  asked(sent, RECORDS).map((r) => new URLSearchParams(String(r.init?.body)).get('pageNum'));
const top = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
};

/** Records by page out of `total`, in the points service's own shape. */
const recordsOf =
  (total: number, extra: object = {}): PathAnswer =>
  (request) => {
    const page = Number(new URLSearchParams(String(request.init?.body)).get('pageNum'));
    // For a total of 45, page 3 gives 45 - 40 = 5 records. Page 4 would give 45 - 60 = -15, which
    // is raised to 0 and yields an empty page.
    const count = Math.max(0, Math.min(20, total - (page - 1) * 20));
    // The rule names count on across pages: the first record of page 2 is number 21.
    const records = Array.from({ length: count }, (_, i) => ({
      rule_name: `阅读文章${(page - 1) * 20 + i + 1}`,
      score: 2,
      create_time: '2024-03-05 08:07:09',
    }));
    // The total is sent as a string, so the screen has to cope with that form. extra is spread
    // last and can replace the total or add fields such as grade.
    return { status: '0', data: { records, total: String(total), ...extra } };
  };

describe('the points texts', () => {
  // Numbers and strings alike get the unit, a sign is kept, a missing or empty value counts as 0,
  // and text that already ends in 积分 does not get it twice.
  it.each([
    [5, '5积分'],
    ['-3', '-3积分'],
    ['10积分', '10积分'],
    [undefined, '0积分'],
    [null, '0积分'],
    ['', '0积分'],
    [0, '0积分'],
    ['+2', '+2积分'],
    ['扣10积分', '扣10积分'],
  ])('points %p → %p', (value, label) => {
    expect(formatIntegral({ integral: value })).toBe(label);
  });

  // A missing row must not throw; it reads as zero points.
  it('reads a row without a record as no points', () => {
    expect(formatIntegral(undefined)).toBe('0积分');
    expect(formatIntegral({ ruleName: '阅读', integral: 5 })).toBe('5积分');
  });

  // Single digits are padded and seconds dropped, with two spaces between date and time. A value
  // without a time of day stays as it came, and a missing one gives an empty text.
  it.each([
    ['2024-03-05 08:07:09', '03月05日  08:07'],
    ['2024-3-5   8:7', '03月05日  08:07'],
    ['2024-03-05', '2024-03-05'],
    [undefined, ''],
  ])('time %p → %p', (value, label) => {
    expect(formatIntegralTime(value)).toBe(label);
  });

  // The lowest level is 1, so a grade of zero, as number or string, reads the same as a missing
  // one; a grade of 3 stays 3.
  it.each([
    [0, '1'],
    ['0', '1'],
    ['', '1'],
    [undefined, '1'],
    [3, '3'],
  ])('grade %p is level %p', (grade, level) => {
    expect(levelOfGrade(grade)).toBe(level);
  });
});

describe('my points', () => {
  it('shows the member’s points, level and records from the platform, and the rule', async () => {
    servePlatform();
    await open();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('当前等级：Lv2')).toBeTruthy();
    // Matches texts ending in 积分, so more than ten hits show that the records were drawn as well
    // as the header.
    expect(screen.getAllByText(/积分$/).length).toBeGreaterThan(10);
    fireEvent.press(screen.getByRole('link', { name: '积分规则' }));
    await settle(6);
    expect(top()?.name).toBe('IntegralRule');
    expect(await screen.findByText(/阅读文章每篇得2积分/)).toBeTruthy();
  });

  it('loads 45 records as pages of 20, 20 and 5, and then no more', async () => {
    const { sent } = servePlatform({ answers: { [RECORDS]: recordsOf(45) } });
    await open();
    // Two drags are enough to reach page 3; the other two come after all 45 records are in and
    // must not send a request.
    for (let i = 0; i < 4; i += 1) {
      await dragListToEnd('integral-records');
      await settle(4);
    }
    expect(pageNums(sent)).toEqual(['1', '2', '3']);
  });

  // An empty total gives no count to compare with, so the end must come from the page size: 25
  // records make a page of 20 and one of 5, and the short page stops the paging.
  it('ends the records at a short page when the answer has no total', async () => {
    const { sent } = servePlatform({
      answers: {
        // The cast lets the prepared answer be called directly with the request and platform it
        // receives.
        [RECORDS]: (r, p) => (recordsOf(25, { total: '' }) as (...a: unknown[]) => unknown)(r, p),
      },
    });
    await open();
    for (let i = 0; i < 3; i += 1) {
      await dragListToEnd('integral-records');
      await settle(4);
    }
    expect(pageNums(sent)).toEqual(['1', '2']);
  });

  // Points and grade that come with the records take the place of the platform's 120 and level 2,
  // and the grade '0' must read as level 1.
  it('shows level 1 for a grade of "0" from the records', async () => {
    servePlatform({ answers: { [RECORDS]: recordsOf(3, { integral: '77', grade: '0' }) } });
    await open();
    expect(screen.getByText('77')).toBeTruthy();
    expect(screen.getByText('当前等级：Lv1')).toBeTruthy();
  });

  it('keeps the points and level when the points question is refused on a later visit', async () => {
    let refuse = false;
    const { sent } = servePlatform({
      answers: {
        // The first visit gets the platform's own answer; once refuse is set, the same path
        // answers with a refusal.
        [QUERY]: (_request, platform) => (refuse ? { status: 500, msg: '系统繁忙' } : platform()),
        [RECORDS]: recordsOf(3),
      },
    });
    await open();
    expect(screen.getByText('120')).toBeTruthy();
    refuse = true;
    fireEvent.press(screen.getByRole('link', { name: '积分规则' }));
    await settle(4);
    // Closing the rule screen makes the points screen appear again and ask a second time, which
    // the count of two below confirms.
    await act(async () => {
      await pop(top()!.id);
    });
    await settle(8);
    expect(asked(sent, QUERY)).toHaveLength(2);
    // The refused second question must leave the earlier figures alone rather than reset them to
    // zero points and level 1.
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('当前等级：Lv2')).toBeTruthy();
  });

  it('shows the records’ refusal in place of the list', async () => {
    servePlatform({ answers: { [RECORDS]: { status: 500, msg: '积分服务维护中' } } });
    await open();
    expect(screen.getByText('积分服务维护中')).toBeTruthy();
  });

  it('asks a member without a bound phone to bind one, and loads the records once bound', async () => {
    // Replaces the stored user info with one that has no phone, which is what sends the screen to
    // the binding prompt.
    await setUserInfo({ id: LIN.id, username: LIN.username });
    const { sent } = servePlatform();
    await open();
    expect(screen.getByText('绑定手机号后才可以获取积分哦!')).toBeTruthy();
    expect(asked(sent, QUERY)).toHaveLength(1);
    // The points are still asked for without a phone, but the records wait until one is bound.
    expect(asked(sent, RECORDS)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '去绑定' }));
    await settle();
    expect(top()).toMatchObject({ name: 'BindPhone', passProps: { isBind: true } });
    // The phone is stored before the blank screen is popped, so the points screen finds it when it
    // appears again and then loads the records once.
    await setUserInfo({ id: LIN.id, username: LIN.username, phone: LIN.phone });
    await act(async () => {
      await pop(top()!.id);
    });
    await settle(8);
    expect(asked(sent, RECORDS)).toHaveLength(1);
    expect(screen.queryByText('绑定手机号后才可以获取积分哦!')).toBeNull();
  });
});

describe('the points rule', () => {
  // An empty rule and a failed request must look different: the first is a valid answer with
  // nothing in it, the second a gateway status that leads to the network text.
  it.each([
    ['an empty rule', { status: 200, ruleDescribe: '' }, '当前暂无内容呢～'],
    ['a failed request', new Response('', { status: 502 }), '咦～ 信号可能跑到外星球了哦～'],
  ])('shows %s as its empty view', async (_case, answer, text) => {
    servePlatform({ answers: { [RULE]: answer } });
    await pushThemedScreen('IntegralRule', IntegralRuleScreen, {}, localApptpl as ThemeConfig);
    await settle(6);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('loads the rule again by 重试 after a failure', async () => {
    let down = true;
    servePlatform({
      answers: {
        // The answer is a function, so it reads down at the time of each request and the retry
        // gets the rule instead of the earlier failure.
        [RULE]: () =>
          down ? new Response('', { status: 502 }) : { status: 200, ruleDescribe: '签到得1分' },
      },
    });
    await pushThemedScreen('IntegralRule', IntegralRuleScreen, {}, localApptpl as ThemeConfig);
    await settle(6);
    // The service is put right before 重试 is pressed, so the rule can come from the second request
    // alone.
    down = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle(6);
    expect(screen.getByText('签到得1分')).toBeTruthy();
  });
});
