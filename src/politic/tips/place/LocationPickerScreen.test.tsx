import { PermissionsAndroid } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PickedLocation } from './placeSearch';
import { LocationPickerScreen } from './LocationPickerScreen';
import { captureDialogs, pushScreen } from '@test/screenStack';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { setOS } from '@test/os';

const SEARCH = '/geoapi/nominatim/search';

async function open(onLocationSelected?: (location: PickedLocation) => void) {
  await pushScreen('LocationPicker', LocationPickerScreen, { onLocationSelected });
  await settle();
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('搜索地址'), text);

afterEach(() => {
  jest.useRealTimers();
  setOS('ios');
});

describe('the place picker', () => {
  it('searches 500 ms after the last change and hands back the chosen place', async () => {
    const served = servePlatform();
    const chosen: PickedLocation[] = [];
    await open((location) => chosen.push(location));
    expect(screen.getByText('输入关键字搜索地址')).toBeTruthy();
    jest.useFakeTimers();
    type('人民');
    type(' 人民路 ');
    act(() => jest.advanceTimersByTime(499));
    expect(served.paths.filter((p) => p === SEARCH)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await settle();
    expect(served.sent.filter((r) => r.url.pathname === SEARCH).map((r) => r.fields.q)).toEqual([
      '人民路',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '人民广场' }));
    expect(chosen).toEqual([{ address: '人民路 城关镇 临川市 北湖省', lonLat: '114.352,30.601' }]);
  });

  it('drops the answer for a text since changed, and says when nothing is found', async () => {
    const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
    servePlatform({
      answers: {
        // The first search's answer comes last.
        [SEARCH]: async (request, platform) => {
          if (request.fields.q === '人民路') await new Promise((r) => setTimeout(r, 700));
          return platform();
        },
      },
    });
    await open();
    type('人民路');
    await wait(550);
    type('月球');
    await wait(550);
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    await wait(300);
    await settle();
    expect(screen.queryByText('人民广场')).toBeNull();
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
  });

  it('tells a refused location permission on Android and keeps the search', async () => {
    setOS('android');
    const dialogs = captureDialogs();
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    servePlatform();
    await open();
    expect(dialogs.alerts[0]).toMatchObject({
      title: '定位权限',
      message: '未获得定位权限，您可以通过关键字手动搜索地址。',
    });
    expect(screen.getByPlaceholderText('请输入街道名称')).toBeTruthy();
  });
});
