import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { refreshSkinType } from '@/theme/skinStore';
import { TopBarWeather } from '@/ui/WeatherSlot';
import { servePlatform } from '@test/servedPlatform';

async function serveSkin(skinType: number, weatherShow: number): Promise<void> {
  // Has to come before the refresh, which reads what is served at that moment.
  servePlatform({ skin: { skinType, weatherShow } });
  await act(() => refreshSkinType());
}

/**
 * A flex row like a bar's, where the slot's width and flexShrink have a meaning.
 */
function Row({ reserveSlot }: { reserveSlot: boolean }) {
  return (
    <View style={{ flexDirection: 'row', height: 30 }}>
      <TopBarWeather reserveSlot={reserveSlot} />
    </View>
  );
}

describe('TopBarWeather', () => {
  // The columns after the label are skin type, weather flag, reserveSlot and whether room is
  // taken. Starting from the first row, changing any one of the three inputs as shown removes the
  // slot.
  it.each<[string, number, number, boolean, boolean]>([
    ['the weather flag on the default skin', 0, 1, true, true],
    ['the party-building skin', 4, 1, true, false],
    ['the weather flag off', 0, 0, true, false],
    ['a caller that reserves nothing', 0, 1, false, false],
  ])('for %s', async (_label, skinType, weatherShow, reserveSlot, takesRoom) => {
    await serveSkin(skinType, weatherShow);
    render(<Row reserveSlot={reserveSlot} />);
    if (takesRoom) {
      expect(screen.getByTestId('top-bar-weather')).toHaveStyle({ width: 80, flexShrink: 0 });
    } else {
      expect(screen.queryByTestId('top-bar-weather')).toBeNull();
    }
  });

  it('follows a skin change at once', async () => {
    await serveSkin(0, 0);
    render(<Row reserveSlot />);
    expect(screen.queryByTestId('top-bar-weather')).toBeNull();
    // The row stays mounted and is not rendered again by the test, so the slot can appear only
    // through the store's own update.
    await serveSkin(0, 1);
    expect(screen.getByTestId('top-bar-weather')).toBeTruthy();
  });
});
