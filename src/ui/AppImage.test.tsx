/*
 * Pins down which source AppImage hands on under the Wi-Fi-only switch: the placeholder or the
 * remote picture. Cases write the switch to AsyncStorage, render, and compare the source before
 * and after `settle` lets the policy's promise answer. Storage and the cached policy are shared by
 * the cases, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AppImage } from '@/ui/AppImage';
import { PIC_IMAGE_LOADING } from '@/ui/uiPictures';
import { invalidateWifiPolicyCache, refreshWifiPolicyCache } from '@/ui/wifiImagePolicy';
import { settle } from '@test/settle';

const PICTURE = 'https://img.example.test/a.jpg';

function shownSource() {
  return screen.getByTestId('pic').props.source;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  invalidateWifiPolicyCache();
});

afterEach(() => {
  // Also undoes `jest.replaceProperty`, so an overridden `Platform.OS` does not leak into the next
  // case.
  jest.restoreAllMocks();
});

describe('AppImage', () => {
  it.each([[undefined], [''], ['   ']])(
    'shows the placeholder for %j without reading the policy',
    async (uri) => {
      const read = jest.mocked(AsyncStorage.getItem);
      // Calls counted in earlier cases would otherwise fail the check that storage is not read.
      read.mockClear();
      render(<AppImage testID="pic" uri={uri} />);
      await settle();
      expect(shownSource()).toBe(PIC_IMAGE_LOADING);
      expect(read).not.toHaveBeenCalled();
    },
  );

  // Without the native Wi-Fi query an Android phone counts as off Wi-Fi and an iPhone as on it.
  it.each([
    ['on', 'android', 'the placeholder', PIC_IMAGE_LOADING],
    ['on', 'ios', 'the picture', { uri: PICTURE }],
    ['off', 'android', 'the picture', { uri: PICTURE }],
  ])('with the switch %s on %s shows %s', async (switchState, os, _label, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await AsyncStorage.setItem('WIFI_SWITCH', switchState === 'on' ? 'true' : 'false');
    // The spaces around the address check the trimming: the expected source holds the bare
    // address.
    render(<AppImage testID="pic" uri={` ${PICTURE} `} />);
    // Nothing is fetched before the policy answers.
    expect(shownSource()).toBe(PIC_IMAGE_LOADING);
    await settle();
    expect(shownSource()).toEqual(expected);
  });

  it('uses a fresh cached answer from the first frame', async () => {
    await refreshWifiPolicyCache();
    render(<AppImage testID="pic" uri={PICTURE} />);
    // Checked before `settle`, so only the answer cached ahead of the render can have let the
    // picture through.
    expect(shownSource()).toEqual({ uri: PICTURE });
    await settle();
    expect(shownSource()).toEqual({ uri: PICTURE });
  });

  it('applies a new switch value at once after the cache is emptied', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await refreshWifiPolicyCache();
    await AsyncStorage.setItem('WIFI_SWITCH', 'true');
    // The answer cached before the switch was written would still let the picture show.
    invalidateWifiPolicyCache();
    render(<AppImage testID="pic" uri={PICTURE} />);
    await settle();
    expect(shownSource()).toBe(PIC_IMAGE_LOADING);
  });
});
