/*
 * Drives the class and label pickers through the real navigation stack, with the server's answers
 * replaced by fixtures or by hand-made responses. Each case opens a picker, lets it settle,
 * presses buttons by their accessible names, and then compares what lies on the stack with the
 * expected screen name and props. The label cases cover both ways out of that screen: pushing a
 * new form, or handing the label to a form that is already open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import {
  getNavigationState,
  NavigationRoot,
  push,
  registerComponent,
  resetNavigationForTests,
  setRoot,
} from '@/platform/navigation';
import { jsonAnswer, recordRequests } from '@test/requests';
import { pushScreen, stackIds, withTestTheme } from '@test/screenStack';
import { settle } from '@test/settle';
import type { CityLabel } from '@/content/cityRecords';
import { CityClassMoreScreen, CityClassPickScreen, CityLabelPickScreen } from './CityPickerScreens';
import { servePlatform } from '@test/servedPlatform';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const classes = serviceFixtures().intracity.sites[county.siteId];
/**
 * The fixture must hold a class of type "lift", since the label cases below press its labels "人找车"
 * and "车找人".
 */
const LIFT = classes.find((cls) => cls.type === 'lift')!;
const SITE = {
  baseUrl: ORIGIN,
  siteId: county.siteId,
  apiSign: county.apiSign,
  appId: 'a'.repeat(32),
  themeSiteId: county.siteId,
};
const LIFT_BEAN = { id: LIFT.id, name: LIFT.name, type: LIFT.type };

/**
 * Gives the children of the root stack from bottom to top, or an empty list when the root is not a
 * stack.
 */
const stack = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children : [];
};
/**
 * Keeps only what lies above the screen under test. If no entry has the id "screen", indexOf gives
 * -1 and the slice starts at 0, so the whole stack is returned.
 */
const pushed = () => stack().slice(stackIds().indexOf('screen') + 1);

// Storage outlives a single test, so it is emptied to keep one case from reading what another
// wrote.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the class grids', () => {
  it('"同城分类" shows every class and opens its list', async () => {
    servePlatform();
    await pushScreen('CityClassMore', CityClassMoreScreen, SITE);
    await settle(8);
    expect(screen.getByText('同城分类')).toBeTruthy();
    for (const cls of classes) expect(screen.getByRole('button', { name: cls.name })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '其他' }));
    await settle();
    // toMatchObject compares only the listed keys, so the class may carry an id and an icon
    // without being spelled out here.
    expect(pushed().at(-1)).toMatchObject({
      name: 'CitySecondList',
      passProps: { ...SITE, classBean: { name: '其他' } },
      options: { topBar: { visible: false }, bottomTabs: { visible: false } },
    });
  });

  it('"发布版块选择" leads a class to its labels, and ignores a class without id', async () => {
    // The first class has no id, and the second has a numeric one that is expected as the text "7"
    // in the props further down.
    recordRequests(() =>
      jsonAnswer({ status: 200, data: [{ name: '无编号' }, { id: 7, name: '招聘' }] }),
    );
    await pushScreen('CityClassPick', CityClassPickScreen, SITE);
    await settle(8);
    fireEvent.press(screen.getByRole('button', { name: '无编号' }));
    fireEvent.press(screen.getByRole('button', { name: '招聘' }));
    await settle();
    // Two buttons were pressed, yet one screen was pushed: the class without id did nothing.
    expect(pushed()).toHaveLength(1);
    expect(pushed()[0]).toMatchObject({
      name: 'CityLabelPick',
      passProps: { ...SITE, classBean: { id: '7', name: '招聘' } },
    });
    // Without replaceCommit the label screen ends by pushing a new form, which is what this route
    // relies on.
    expect(pushed()[0].passProps).not.toHaveProperty('replaceCommit');
  });

  it('shows an empty grid for a failing class request', async () => {
    recordRequests(() => jsonAnswer({}, 502));
    await pushScreen('CityClassMore', CityClassMoreScreen, SITE);
    await settle(8);
    // The only button left is the header's back button, so the failure neither leaves class cells
    // nor keeps the member from leaving.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '返回',
    ]);
  });
});

describe('"发布标签选择"', () => {
  it('pushes a new form for the picked label', async () => {
    servePlatform();
    await pushScreen('CityLabelPick', CityLabelPickScreen, { ...SITE, classBean: LIFT_BEAN });
    await settle(8);
    fireEvent.press(screen.getByRole('button', { name: '人找车' }));
    await settle();
    // The form needs the site, the class and the label together, so all three are checked in the
    // props.
    expect(pushed().at(-1)).toMatchObject({
      name: 'CityCommit',
      passProps: {
        ...SITE,
        classBean: LIFT_BEAN,
        labelBean: { name: '人找车', type: 'lift-passenger' },
      },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
  });

  it('hands the label to the open form in its place and leaves', async () => {
    servePlatform();
    function Form({ labelBean }: { labelBean?: CityLabel }) {
      return <Text>{`标签：${labelBean?.name ?? '未选'}`}</Text>;
    }
    // This case needs a stack of its own with the form at the bottom, so earlier navigation state
    // is cleared before the screens are registered and rendered.
    act(() => resetNavigationForTests());
    registerComponent('CityCommit', () => withTestTheme(Form));
    registerComponent('CityLabelPick', () => withTestTheme(CityLabelPickScreen));
    render(<NavigationRoot />);
    await act(async () => {
      await setRoot({
        root: { stack: { children: [{ component: { id: 'form', name: 'CityCommit' } }] } },
      });
      // The id "form" links the two screens: it is the form's place in the stack and also the
      // commitComponentId to which the picker sends its choice.
      await push('form', {
        component: {
          id: 'picker',
          name: 'CityLabelPick',
          passProps: {
            ...SITE,
            classBean: LIFT_BEAN,
            replaceCommit: true,
            commitComponentId: 'form',
          },
        },
      });
    });
    await settle(8);
    fireEvent.press(screen.getByRole('button', { name: '车找人' }));
    await settle();
    // Only the form remains, so the picker removed itself and no second form was pushed.
    expect(stack().map((child) => child.id)).toEqual(['form']);
    expect(screen.getByText('标签：车找人')).toBeTruthy();
    expect(stack()[0].passProps).toMatchObject({ classBean: LIFT_BEAN });
  });

  // replaceCommit alone is not enough: without commitComponentId there is no form to update, so
  // the pick takes the ordinary route.
  it('pushes a new form when the open form is not named', async () => {
    servePlatform();
    await pushScreen('CityLabelPick', CityLabelPickScreen, {
      ...SITE,
      classBean: LIFT_BEAN,
      replaceCommit: true,
    });
    await settle(8);
    fireEvent.press(screen.getByRole('button', { name: '车找人' }));
    await settle();
    expect(pushed().at(-1)?.name).toBe('CityCommit');
  });

  it('asks nothing without a base URL and shows the empty view', async () => {
    const { sent } = servePlatform();
    await pushScreen('CityLabelPick', CityLabelPickScreen, {
      ...SITE,
      baseUrl: '',
      classBean: LIFT_BEAN,
    });
    await settle(8);
    // The empty view must come from skipping the request, not from a failed one, so the record of
    // sent requests is checked as well.
    expect(sent).toEqual([]);
    expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
  });
});
