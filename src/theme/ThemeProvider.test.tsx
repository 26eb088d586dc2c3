/*
 * Covers the theme provider and the resource lookups behind it. The provider tests render real
 * components over the shared store, with a fetcher that returns a fixed config. The lookup tests
 * pass the same config straight to the functions, so they need no store and no order.
 */
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ThemeConfig } from '@/core/themeConfig';
import { getResourceUrl, getTopNavItemIconSource } from './resourceUrls';
import { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';

/**
 * The two attribute entries differ in folder and file name, so a row can tell a match by path from
 * a match by name.
 */
const SERVED: ThemeConfig = {
  baseUrl: 'http://platform.test',
  attrList: ['http://cdn.test/upload/2024/a.png', 'http://cdn.test/other/b.png'],
  footList: [{ toolType: 'news', name: '要闻', icon: 'a.png' }],
};

describe('ThemeProvider', () => {
  it('loads the store once for many providers and hands the config to every screen', async () => {
    const fetchConfig = jest.fn(async () => SERVED);
    let seen: ThemeContextValue | undefined;
    function Tabs() {
      seen = useTheme();
      // Shows the status while there are no tab names, so finding the name below proves that the
      // config arrived.
      return <Text>{seen.footList.map((f) => f.name).join(',') || seen.status}</Text>;
    }
    render(
      <>
        <ThemeProvider fetchConfig={fetchConfig} persist={false}>
          <Tabs />
        </ThemeProvider>
        <ThemeProvider fetchConfig={fetchConfig} persist={false}>
          <Text>second</Text>
        </ThemeProvider>
      </>,
    );
    expect(await screen.findByText('要闻')).toBeTruthy();
    // Both providers pass the same fetcher, and the second must not start another load.
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(seen?.status).toBe('ready'));
    // The bare "a.png" has no active icon beside it, so the active lookup falls back to it and
    // finds the full address by file name.
    expect(seen?.getFootTabIconUrl(SERVED.footList?.[0], true)).toBe(
      'http://cdn.test/upload/2024/a.png',
    );
  });

  it('refuses a screen outside any provider', () => {
    function Lost() {
      useTheme();
      return null;
    }
    // React logs errors thrown during rendering; the stub keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow('useTheme must be used within ThemeProvider');
  });
});

describe('getResourceUrl', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['keeps an absolute address', 'https://x.test/p.png', 'https://x.test/p.png'],
    ['matches a resource by its path', '/upload/2024/a.png', 'http://cdn.test/upload/2024/a.png'],
    ['matches a resource by its file name', 'img/b.png', 'http://cdn.test/other/b.png'],
    ['joins the base URL when nothing matches', '/c.png', 'http://platform.test/c.png'],
    ['gives nothing for a blank path', '  ', undefined],
  ])('%s', (_label, path, expected) => {
    expect(getResourceUrl(SERVED, path)).toBe(expected);
  });

  it('gives nothing without a match or a base URL', () => {
    // The one resource is "x.png", so "y.png" finds no match and has no base to be joined to.
    expect(getResourceUrl({ attrList: ['http://cdn.test/x.png'] }, 'y.png')).toBeUndefined();
  });

  it('prefers a built-in picture, and an empty active icon falls back to the icon', () => {
    const builtIn = '53ba34753d3fac68274f59c47a58317f.png';
    expect(getTopNavItemIconSource(SERVED, { icon: builtIn, activeIcon: '' }, true)).toMatchObject({
      testUri: expect.stringContaining(builtIn),
    });
    expect(getTopNavItemIconSource(SERVED, { icon: 'b.png' }, false)).toEqual({
      uri: 'http://cdn.test/other/b.png',
    });
    // An empty icon must not resolve to the base URL itself.
    expect(getTopNavItemIconSource(SERVED, { icon: '' }, false)).toBeUndefined();
  });
});
