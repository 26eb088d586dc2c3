import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import { logout, setLoginInfo } from '@/core/userStore';
import { findLayout, push, type ComponentNode } from '@/platform/navigation';
import { resetBottomTabsVisibility } from '@/theme/rootTabs';
import { dragListToEnd } from '@test/listScroll';
import { jsonAnswer } from '@test/requests';
import { captureDialogs } from '@test/screenStack';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { mountThemedScreens, showRoot } from '@test/themedScreens';
import { BurstDetailScreen } from '../detail/BurstDetailScreen';
import { BurstListScreen } from './BurstListScreen';

const LIN = '100231';
const LIST = '/burstapi/api/burst/getUserBurstList';
const DETAIL = '/burstapi/api/burst/getBurstDetail';

function Stub() {
  return <Text>下层</Text>;
}

const stack = (): ComponentNode[] => {
  const node = findLayout('Stack');
  return node?.type === 'stack' ? (node.children as ComponentNode[]) : [];
};
const top = () => stack()[stack().length - 1];

async function open(name: 'BurstList' | 'BurstDetail', passProps: Record<string, unknown> = {}) {
  mountThemedScreens(
    { Home: Stub, BurstList: BurstListScreen, BurstDetail: BurstDetailScreen, BurstSubmit: Stub },
    localApptpl,
  );
  await showRoot({
    bottomTabs: {
      id: 'MainTabs',
      children: [
        { stack: { id: 'Stack', children: [{ component: { id: 'home', name: 'Home' } }] } },
      ],
    },
  });
  await act(async () => {
    await push('home', { component: { id: 'shown', name, passProps } });
  });
  await settle();
}

const row = (id: string, state: number) => ({
  id,
  title: `报料${id}`,
  createtime: '',
  area: '',
  state,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetBottomTabsVisibility();
  await setLoginInfo({ id: LIN });
});

describe("the member's tips", () => {
  it('lists them with their badge and opens one by its id', async () => {
    servePlatform();
    await open('BurstList');
    expect(await screen.findByText('城南路口信号灯故障')).toBeTruthy();
    expect(screen.getByText('待处理')).toBeTruthy();
    expect(screen.getAllByText('已处理').length).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: /城南路口信号灯故障/ }));
    await settle();
    expect(top()).toMatchObject({ name: 'BurstDetail', passProps: { burstId: 'bt1003' } });
  });

  it.each([
    ['no page count', {}, ['1']],
    ['two pages', { pages: 2 }, ['1', '2']],
  ])('with %s asks the pages it has and no more', async (_case, extra, pages) => {
    const ten = Array.from({ length: 10 }, (_, i) => row(`r${i}`, 2));
    const served = servePlatform({
      answers: {
        [LIST]: (request) =>
          jsonAnswer({ ...extra, list: request.fields.pageNum === '1' ? ten : [row('last', 1)] }),
      },
    });
    await open('BurstList');
    expect(screen.getAllByText('—').length).toBe(10);
    for (let i = 0; i < 2; i += 1) await dragListToEnd('burst-list');
    const asked = served.sent.filter((r) => r.url.pathname === LIST).map((r) => r.fields.pageNum);
    expect(asked).toEqual(pages);
  });

  it('shows "请先登录" and asks nothing without a member', async () => {
    await logout();
    const served = servePlatform();
    await open('BurstList');
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '报料' })).toBeNull();
    expect(served.paths.filter((p) => p === LIST)).toEqual([]);
  });

  it('opens the form from "报料" and reloads page 1 on the way back', async () => {
    const served = servePlatform();
    await open('BurstList');
    fireEvent.press(screen.getByRole('button', { name: '报料' }));
    await settle();
    expect(top().name).toBe('BurstSubmit');
    await act(async () => {
      const { pop } = await import('@/platform/navigation');
      await pop(top().id);
    });
    await settle();
    expect(served.paths.filter((p) => p === LIST).length).toBe(2);
  });

  it('asks again on the way back while the first page is still on its way', async () => {
    let asked = 0;
    const served = servePlatform({
      answers: {
        [LIST]: () => {
          asked += 1;
          return jsonAnswer({
            list: asked === 1 ? [row('old', 2)] : [row('new', 1), row('old', 2)],
          });
        },
      },
    });
    served.hold(LIST);
    await open('BurstList');
    fireEvent.press(screen.getByRole('button', { name: '报料' }));
    await settle();
    await act(async () => {
      const { pop } = await import('@/platform/navigation');
      await pop(top().id);
    });
    await served.release(LIST);
    await settle();
    expect(screen.getByText('报料new')).toBeTruthy();
    expect(screen.getByText('待处理')).toBeTruthy();
  });
});

describe('one tip', () => {
  it('shows four pictures as a row of three and one, the reply and its label', async () => {
    servePlatform();
    await open('BurstDetail', { burstId: 'bt1002' });
    expect(screen.getByText('滨河公园步道积水')).toBeTruthy();
    expect(screen.getByText('林小溪')).toBeTruthy();
    expect(screen.getByText(/排水口已疏通/)).toBeTruthy();
    const cells = screen.getAllByRole('button', { name: /^查看图片/ });
    expect(cells).toHaveLength(4);
    const margins = cells.map((cell) => (cell.props.style as { marginRight: number }).marginRight);
    expect(margins).toEqual([9, 9, 0, 9]);
  });

  it('tells a failing answer in "提示" and closes on "确定"', async () => {
    const dialogs = captureDialogs();
    servePlatform({ answers: { [DETAIL]: jsonAnswer({ status: 500, msg: '报料已删除' }) } });
    await open('BurstDetail', { burstId: 'bt1' });
    expect(dialogs.alerts[0]).toMatchObject({ title: '提示', message: '报料已删除' });
    await act(async () => dialogs.alerts[0].buttons.find((b) => b.text === '确定')?.onPress?.());
    await settle();
    expect(top().name).toBe('Home');
  });
});
