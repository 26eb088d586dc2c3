/*
 * Checks the about page as a member sees it, with the packaged template, and the address helper of
 * the filing query. The page test ends by closing the screen; the helper is tested without one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { APP_VERSION_NAME } from '@/core/appPlatform';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { pushThemedScreen, pushedScreenShown } from '@test/pushedScreen';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { AboutUsScreen } from './AboutUsScreen';
import { normalizeInternetUrl, pushIcpQueryWebView } from './icpQuery';

describe('the about page', () => {
  it('shows the version, the description in its lines, the reporting block and closes', async () => {
    servePlatform();
    await pushThemedScreen('AboutUs', AboutUsScreen, {}, localApptpl as ThemeConfig);
    await settle(4);
    expect(screen.getByText(`版本:\u00a0\u00a0V${APP_VERSION_NAME}`)).toBeTruthy();
    // The pack's description holds literal backslash-n sequences: they show as line breaks.
    const exact = { normalizer: (text: string) => text };
    // The identity normalizer is needed because the library by default collapses whitespace, which
    // would turn the expected line breaks into spaces.
    expect(
      screen.getByText(/身边事。\n备案号：TF-ICP备2023031801号-1\n互联网/, exact),
    ).toBeTruthy();
    expect(screen.getByText('中国互联网违法和不良信息举报中心')).toBeTruthy();
    expect(screen.getByText('举报电话：12377')).toBeTruthy();
    expect(screen.getByText('Fernwick融媒云平台提供技术支持')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(pushedScreenShown()).toBe(false);
  });
});

describe('the filing query address', () => {
  it.each([
    ['HTTP://beian.example/', 'HTTP://beian.example/'],
    ['https://beian.example', 'https://beian.example'],
    ['  beian.example ', 'https://beian.example'],
    ['   ', ''],
  ])('%p → %p', (given, address) => {
    expect(normalizeInternetUrl(given)).toBe(address);
  });

  it('opens nothing for a blank address', () => {
    // The false result tells the caller that no screen was pushed.
    expect(pushIcpQueryWebView('screen', '  ')).toBe(false);
  });
});
