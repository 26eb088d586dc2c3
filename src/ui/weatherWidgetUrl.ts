import { QWEATHER_WIDGET_HOST } from '@/core/env';

// The weather service's widget pages are opened in the common web screen, which offers no
// sharing for them.

export function isQWeatherWidgetUrl(url: string | null | undefined): boolean {
  return (
    QWEATHER_WIDGET_HOST !== '' && typeof url === 'string' && url.includes(QWEATHER_WIDGET_HOST)
  );
}
