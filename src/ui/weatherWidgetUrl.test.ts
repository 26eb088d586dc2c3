/*
 * Checks isQWeatherWidgetUrl against the host in env.json: the host counts wherever it stands in
 * the address, even in the query.
 */
import envRecord from '@/apptpl/env.json';
import { isQWeatherWidgetUrl } from '@/ui/weatherWidgetUrl';

const host = (envRecord as { qweatherWidgetHost: string }).qweatherWidgetHost;

describe('isQWeatherWidgetUrl', () => {
  it('has a configured host', () => {
    // With a blank host the rows expecting true would hold no host to find.
    expect(host.trim()).not.toBe('');
  });

  it.each<[string, string | null | undefined, boolean]>([
    ['a widget page', `https://${host}/h5/index.html?md=0123`, true],
    ['the host only in the query', `https://example.org/jump?to=https://${host}/x`, true],
    ['another host', 'https://example.org/h5/index.html', false],
    ['nothing', undefined, false],
    ['an empty text', '', false],
  ])('%s', (_label, url, expected) => {
    expect(isQWeatherWidgetUrl(url)).toBe(expected);
  });
});
