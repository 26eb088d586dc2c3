/*
 * Checks what reaches React Native's `StatusBar`, first from the colour helper and
 * `writeStatusBar` alone, then from the options of a screen in a rendered `NavigationRoot`. The
 * setters are replaced by spies that do nothing, and `Platform.OS` is switched within the tests to
 * reach both platform branches. The navigation test follows one stack through a root, a push and a
 * merge of options, reading the last write after each.
 */
import { Platform, StatusBar, Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import {
  NavigationRoot,
  mergeOptions,
  push,
  registerComponent,
  resetNavigationForTests,
  setRoot,
} from '@/platform/navigation';
import { statusBarColorOf, writeStatusBar } from '@/platform/statusBar';

function spyOnStatusBar() {
  return {
    translucent: jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined),
    background: jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined),
    style: jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined),
    hidden: jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined),
  };
}

describe('statusBarColorOf', () => {
  // Four or eight hex digits carry an alpha, and a zero one makes the colour transparent. `#000`
  // has three digits and no alpha, so it stays an opaque black although it ends in 0.
  it.each<[string, string]>([
    ['transparent', 'transparent'],
    ['#00000000', 'transparent'],
    ['#0000', 'transparent'],
    ['#FFFFFF00', 'transparent'],
    ['#e9252c', '#e9252c'],
    ['#f54d42ff', '#f54d42ff'],
    ['#000', '#000'],
  ])('writes %s as %s', (color, written) => {
    expect(statusBarColorOf(color)).toBe(written);
  });
});

describe('writeStatusBar', () => {
  it('writes background and translucency on Android only, and leaves out what is not given', () => {
    const bar = spyOnStatusBar();
    jest.replaceProperty(Platform, 'OS', 'android');
    writeStatusBar({ translucent: true, backgroundColor: '#00000000', barStyle: 'light-content' });
    expect(bar.translucent).toHaveBeenCalledWith(true);
    expect(bar.background).toHaveBeenCalledWith('transparent');
    expect(bar.style).toHaveBeenCalledWith('light-content');
    expect(bar.hidden).not.toHaveBeenCalled();

    jest.replaceProperty(Platform, 'OS', 'ios');
    // Drops the calls recorded on Android, which would fail the `not` checks below; the spies keep
    // their empty implementations.
    jest.clearAllMocks();
    writeStatusBar({ translucent: true, backgroundColor: '#e9252c', hidden: false });
    expect(bar.translucent).not.toHaveBeenCalled();
    expect(bar.background).not.toHaveBeenCalled();
    expect(bar.style).not.toHaveBeenCalled();
    // `false` is a value to write, not a missing one: `writeStatusBar` compares `hidden` with
    // `undefined`. With no animation given, the setter gets a single argument.
    expect(bar.hidden).toHaveBeenCalledWith(false);
  });
});

describe('the front screen of the navigation root', () => {
  beforeEach(() => {
    resetNavigationForTests();
    registerComponent('Plain', () => () => <Text>plain</Text>);
  });

  it('writes its status bar options through the one writer, again when they change', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Set before the render, so that writes made while mounting are caught too.
    const bar = spyOnStatusBar();
    render(<NavigationRoot />);
    await act(() =>
      setRoot({
        root: {
          stack: {
            id: 'stack',
            children: [{ component: { id: 'first', name: 'Plain' } }],
            options: {
              statusBar: { drawBehind: true, backgroundColor: '#00000000', style: 'light' },
            },
          },
        },
      }),
    );
    // The last call is what counts here, as the number of writes on the way to it is left open.
    expect(bar.translucent).toHaveBeenLastCalledWith(true);
    expect(bar.background).toHaveBeenLastCalledWith('transparent');
    expect(bar.style).toHaveBeenLastCalledWith('light-content');
    expect(bar.hidden).toHaveBeenLastCalledWith(false);

    await act(() =>
      push('first', {
        component: {
          id: 'second',
          name: 'Plain',
          options: { statusBar: { backgroundColor: '#3889ff', style: 'dark' } },
        },
      }),
    );
    expect(bar.background).toHaveBeenLastCalledWith('#3889ff');
    expect(bar.style).toHaveBeenLastCalledWith('dark-content');

    // The option says `visible` and the setter takes `hidden`, so the value arrives inverted:
    // `false` becomes `true`.
    act(() => mergeOptions('second', { statusBar: { visible: false } }));
    expect(bar.hidden).toHaveBeenLastCalledWith(true);
  });
});
