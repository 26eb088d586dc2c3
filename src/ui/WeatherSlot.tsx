import { useMemo } from 'react';
import { View } from 'react-native';
import { getSkinMeta, useSkinFlags, type SkinFlags } from '@/theme/skinStore';
import { isProvinceSite } from '@/core/provinceSite';

/** Width kept free for the weather at the right of a top bar's search row or right zone. */
export const TOP_BAR_WEATHER_SLOT_WIDTH = 80;

/** The skin asks for the weather, outside the party-building skin and the province build. */
export function resolveTopBarWeatherRule(
  flags: Pick<SkinFlags, 'weatherShow' | 'skinType'>,
  siteCode: string = getSkinMeta().siteCode,
): boolean {
  return flags.weatherShow === 1 && flags.skinType !== 4 && !isProvinceSite(siteCode);
}

/** The weather rule for the current skin; re-renders the caller when the skin changes. */
export function useTopBarWeatherRule(): boolean {
  const flags = useSkinFlags();
  return useMemo(() => resolveTopBarWeatherRule(flags), [flags]);
}

export interface TopBarWeatherProps {
  reserveSlot?: boolean;
}

/** An empty slot: no weather is fetched, the bar only keeps the room for it. */
export function TopBarWeather({ reserveSlot = false }: TopBarWeatherProps) {
  const rule = useTopBarWeatherRule();
  if (!reserveSlot || !rule) return null;
  return (
    <View
      testID="top-bar-weather"
      pointerEvents="none"
      style={{ width: TOP_BAR_WEATHER_SLOT_WIDTH, alignSelf: 'stretch', flexShrink: 0 }}
    />
  );
}
