import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import { WEMEDIA_SCREEN_NAME } from '@/shell/screenNames';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { resetWemediaHotListAheadForTests } from '@/wemedia/tab/hotListAhead';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { mountThemedScreens, showRoot } from '@test/themedScreens';
import { wireApp } from './wiring';

// What the wiring does on a press of a bottom tab: the media-account tab's hot list goes out with
// the press, before the tab's screen is drawn.

function Blank() {
  return <Text>空白页</Text>;
}

const tab = (id: string, name: string, text: string) => ({
  stack: { id, children: [{ component: { name } }], options: { bottomTab: { text } } },
});

let unwire: (() => void) | null = null;

beforeEach(() => resetWemediaHotListAheadForTests());

afterEach(() => {
  unwire?.();
  unwire = null;
});

it('asks the hot list as the media-account tab is pressed, once in a run, and not for other tabs', async () => {
  const served = servePlatform();
  // A screen of that name that asks nothing itself: what goes out is the press's.
  mountThemedScreens({ Home: Blank, Other: Blank, [WEMEDIA_SCREEN_NAME]: Blank }, localApptpl);
  unwire = wireApp();
  await showRoot({
    bottomTabs: {
      id: ROOT_BOTTOM_TABS_ID,
      children: [
        tab('Tab_0', 'Home', '首页'),
        tab('Tab_1', 'Other', '服务'),
        tab('Tab_2', WEMEDIA_SCREEN_NAME, 'Tarnfeld号'),
      ],
    },
  });
  const hotAsked = () => served.paths.filter((p) => p === '/recommend/rec').length;
  fireEvent.press(screen.getByRole('tab', { name: '服务' }));
  await settle();
  expect(hotAsked()).toBe(0);
  fireEvent.press(screen.getByRole('tab', { name: 'Tarnfeld号' }));
  await settle();
  expect(hotAsked()).toBe(1);
  fireEvent.press(screen.getByRole('tab', { name: '首页' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Tarnfeld号' }));
  await settle();
  expect(hotAsked()).toBe(1);
});
