/*
 * Renders the weather slot and the navigation search box against a mocked pack with site code
 * "260" and checks what they draw. babel-jest hoists the jest.mock call above these imports, so
 * modules that read the pack while loading already get the mock.
 */
import { Image, Platform, StyleSheet, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { refreshSkinType } from '@/theme/skinStore';
import { PIC_TOP_SEARCH_PROVINCE } from '@/ui/topBarPictures';
import { TopNavSearchBar } from '@/ui/TopBarSearchBox';
import { TopBarWeather } from '@/ui/WeatherSlot';
import { servePlatform } from '@test/servedPlatform';

// The province build: its pack meta carries the site code "260".
jest.mock('@/apptpl/pack.json', () => ({
  site: { siteCode: '260' },
  skin: { radioUrl: 'http://platform.test/json/skin.json' },
}));

// Puts Platform.OS back: jest.replaceProperty changes the Platform object that later cases would
// share.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('top-bar pieces of the province build', () => {
  it('keeps no weather slot even when the skin asks for the weather', async () => {
    // The skin is served and loaded before the render, so the missing slot can't be the result of
    // a skin that had not arrived.
    servePlatform({ skin: { weatherShow: 1 } });
    await act(() => refreshSkinType());
    render(
      <View style={{ flexDirection: 'row' }}>
        <TopBarWeather reserveSlot />
      </View>,
    );
    expect(screen.queryByTestId('top-bar-weather')).toBeNull();
  });

  it('shows its own search picture untinted in a box rounded by 14 on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<TopNavSearchBar fontColor="#333333" onPress={() => {}} />);
    const icon = screen.UNSAFE_getByType(Image);
    expect(icon.props.source).toBe(PIC_TOP_SEARCH_PROVINCE);
    expect(StyleSheet.flatten(icon.props.style).tintColor).toBeUndefined();
    expect(screen.getByRole('button', { name: '请输入关键字' })).toHaveStyle({ borderRadius: 14 });
  });
});
