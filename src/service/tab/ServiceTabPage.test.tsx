import { fireEvent, screen } from '@testing-library/react-native';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { getNavigationState } from '@/platform/navigation';
import { getServiceList } from './serviceApi';
import { ServiceTabPage, type ServiceTabPageProps } from './ServiceTabPage';
import { captureDialogs, pushScreen, SCREEN_ID } from '@test/screenStack';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { jsonAnswer } from '@test/requests';

const site = getApiParams(localApptpl);
const LIST = '/serviceapi/api/service/getLevelAndServiceList';

function Page(props: Partial<ServiceTabPageProps>) {
  return (
    <ServiceTabPage
      serviceGroupBean={{}}
      groupBeanList={[]}
      apiParams={site}
      componentId={SCREEN_ID}
      {...props}
    />
  );
}

async function show(props: Partial<ServiceTabPageProps>) {
  await pushScreen('ServicePage', Page, props);
  await settle();
}

function topName(): string {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children[root.children.length - 1].name : '';
}

describe('a service group page', () => {
  it('shows "暂无服务" without a request for a sub-group level without an id', async () => {
    const served = servePlatform();
    await show({ serviceGroupBean: { childLevel: 0, groupname: '空' } });
    expect(screen.getByText('暂无服务')).toBeTruthy();
    expect(served.paths.filter((p) => p === LIST)).toEqual([]);
  });

  it("shows its own entries and opens the board's built-in screen", async () => {
    servePlatform();
    const { list } = await getServiceList(site);
    await show({ serviceGroupBean: list[0], groupBeanList: list });
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '问政' }));
    await settle();
    expect(topName()).toBe('Politic');
  });

  it('asks the sub-groups by pid and shows them under their titles', async () => {
    const served = servePlatform();
    await show({ serviceGroupBean: { id: 'g2', groupname: '查询服务' } });
    expect(screen.getByText('政务查询')).toBeTruthy();
    expect(screen.getByText('交通出行')).toBeTruthy();
    expect(served.sent.find((r) => r.url.pathname === LIST)?.fields.pid).toBe('g2');
  });

  it('alerts a failed fetch and shows no services', async () => {
    const dialogs = captureDialogs();
    servePlatform({
      answers: { [LIST]: jsonAnswer({ status: 500, msg: '', _response: '维护中' }) },
    });
    await show({ serviceGroupBean: { id: 'g2', childLevel: 0 } });
    expect(dialogs.alerts[0]).toMatchObject({ title: '加载失败', message: '维护中' });
    expect(screen.getByText('暂无服务')).toBeTruthy();
  });

  it('shows a placeholder sign for an icon that is no web address', async () => {
    servePlatform();
    const group = {
      childLevel: 1,
      groupname: 'x',
      serviceList: [{ id: 1, servicename: '无图标', icon: null, mCoverImg_s: '' }],
    };
    await show({
      serviceGroupBean: group,
      groupBeanList: [group],
      apiParams: { ...site, baseUrl: '' },
    });
    expect(screen.getByText('◇')).toBeTruthy();
  });
});
