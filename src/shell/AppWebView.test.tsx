import { createRef } from 'react';
import { ActivityIndicator } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import env from '@/apptpl/env.json';
import { logout, setUserId, setUserInfo } from '@/core/userStore';
import type { WebViewHandle } from '@/platform/webview';
import { AppWebView } from './AppWebView';
import { settle } from '@test/settle';
import { setOS } from '@test/os';

beforeEach(async () => {
  await logout();
});
afterEach(() => {
  jest.useRealTimers();
});

const PAGE = 'https://news.fernwick.example/p/a.html';
const WECHAT_PAGE = 'https://brovan-gov.example/pelq/wx/home/';
const web = () => screen.getByTestId('app-web-view');
const spinnerColor = (testID: string) =>
  screen.getByTestId(testID).findByType(ActivityIndicator).props.color;
describe('AppWebView', () => {
  it('holds a WeChat-only page behind a grey spinner until its user agent is ready', async () => {
    render(<AppWebView url={WECHAT_PAGE} siteId="S" />);
    expect(spinnerColor('app-web-view-agent-wait')).toBe('#999');
    expect(screen.queryByTestId('app-web-view')).toBeNull();
    expect(await screen.findByTestId('app-web-view')).toHaveProp(
      'userAgent',
      env.weChatInAppUserAgent + ' zorvmesh siteId/S',
    );
    expect(web().props.source).toEqual({ uri: WECHAT_PAGE });
    expect(web().props.applicationNameForUserAgent).toBeUndefined();
  });

  it('loads an ordinary page at once; the member’s suffix follows, for platform pages only', async () => {
    await setUserId('100231');
    await setUserInfo({ id: '100231', phone: '13900001234' });
    const { rerender } = render(<AppWebView url={PAGE} siteId="S" referer="http://r.example/" />);
    expect(web().props.source).toMatchObject({
      uri: PAGE,
      headers: { Referer: 'http://r.example/' },
    });
    await settle();
    expect(web()).toHaveProp(
      'applicationNameForUserAgent',
      ' zorvmesh userId/100231 siteId/S userPhone/13900001234',
    );
    rerender(<AppWebView url="https://shop.example/x" siteId="S" />);
    await settle();
    expect(web()).toHaveProp('applicationNameForUserAgent', ' zorvmesh siteId/S');
    expect(web().props.source).toEqual({ uri: 'https://shop.example/x' });
  });

  it('gives a signed-out member the token and the site; a screen’s own agent wins', async () => {
    const { rerender } = render(<AppWebView url={PAGE} siteId="S" />);
    await settle();
    expect(web()).toHaveProp('applicationNameForUserAgent', ' zorvmesh siteId/S');
    rerender(<AppWebView url={PAGE} siteId="S" applicationNameForUserAgent=" own/1 " />);
    expect(web()).toHaveProp('applicationNameForUserAgent', ' own/1');
    rerender(<AppWebView url={PAGE} siteId="S" userAgent="Whole/1" />);
    expect([web().props.userAgent, web().props.applicationNameForUserAgent]).toEqual([
      'Whole/1',
      undefined,
    ]);
  });

  it('reports only HTTP errors of the page itself', async () => {
    const onHttpError = jest.fn();
    render(<AppWebView url={PAGE} onHttpError={onHttpError} showLoadingIndicator />);
    fireEvent(web(), 'loadStart', { nativeEvent: { url: PAGE } });
    expect(spinnerColor('app-web-view-loading')).toBe('#999');
    const picture = {
      nativeEvent: { url: 'https://news.fernwick.example/p/x.png', statusCode: 404 },
    };
    fireEvent(web(), 'httpError', picture);
    expect(onHttpError).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-web-view-loading')).not.toBeNull();
    const page = { nativeEvent: { url: PAGE + '?v=2', statusCode: 500 } };
    fireEvent(web(), 'httpError', page);
    expect(onHttpError.mock.calls).toEqual([[page]]);
    expect(screen.queryByTestId('app-web-view-loading')).toBeNull();
    await settle();
  });

  it('retries an iOS time-out of the page twice, 800 ms apart; the third reaches the screen', async () => {
    setOS('ios');
    jest.useFakeTimers();
    const ref = createRef<WebViewHandle>();
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    render(<AppWebView ref={ref} url={PAGE} onError={onError} onLoadEnd={onLoadEnd} />);
    const reload = ref.current!.reload as jest.Mock;
    const timeout = { nativeEvent: { domain: 'NSURLErrorDomain', code: -1001, url: PAGE } };
    // The web view ends every failed load too.
    const fail = () => {
      fireEvent(web(), 'error', timeout);
      fireEvent(web(), 'loadEnd', { nativeEvent: { url: PAGE } });
    };
    fail();
    act(() => jest.advanceTimersByTime(799));
    expect(reload).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(reload).toHaveBeenCalledTimes(1);
    fail();
    act(() => jest.advanceTimersByTime(800));
    expect(reload).toHaveBeenCalledTimes(2);
    expect([onError, onLoadEnd].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    fail();
    act(() => jest.advanceTimersByTime(5000));
    expect(reload).toHaveBeenCalledTimes(2);
    expect(onError.mock.calls).toEqual([[timeout]]);
    await act(async () => {});
  });

  it('never retries on Android, and hands scheme errors on without the error page', async () => {
    setOS('android');
    jest.useFakeTimers();
    const ref = createRef<WebViewHandle>();
    const onError = jest.fn();
    render(<AppWebView ref={ref} url={PAGE} onError={onError} />);
    const timeout = { nativeEvent: { domain: 'NSURLErrorDomain', code: -1001, url: PAGE } };
    fireEvent(web(), 'error', timeout);
    const scheme = { nativeEvent: { url: 'weixin://x', code: -10 }, preventDefault: jest.fn() };
    fireEvent(web(), 'error', scheme);
    act(() => jest.advanceTimersByTime(5000));
    expect(ref.current!.reload).not.toHaveBeenCalled();
    expect(onError.mock.calls).toEqual([[timeout], [scheme]]);
    expect(scheme.preventDefault).toHaveBeenCalled();
    await act(async () => {});
  });

  it('loads a given source as it is and judges errors against the given page', async () => {
    const onHttpError = jest.fn();
    const source = { uri: 'https://svc.example/entry?t=1', headers: { Referer: 'x' } };
    render(
      <AppWebView
        source={source}
        mainDocumentUrl="https://svc.example/home"
        onHttpError={onHttpError}
      />,
    );
    expect(web().props.source).toBe(source);
    fireEvent(web(), 'httpError', { nativeEvent: { url: source.uri, statusCode: 500 } });
    fireEvent(web(), 'httpError', {
      nativeEvent: { url: 'https://svc.example/home', statusCode: 500 },
    });
    expect(onHttpError).toHaveBeenCalledTimes(1);
    await settle();
  });

  it('makes a new web view for a new page, and keeps it when only the style changes', async () => {
    const ref = createRef<WebViewHandle>();
    const { rerender } = render(<AppWebView ref={ref} url={PAGE} style={{ margin: 1 }} />);
    const first = ref.current;
    rerender(<AppWebView ref={ref} url={PAGE} style={{ margin: 2 }} />);
    expect(ref.current).toBe(first);
    rerender(<AppWebView ref={ref} url={PAGE} mainDocumentUrl={PAGE + '/other'} />);
    expect(ref.current).not.toBe(first);
    await settle();
  });

  it('loads inline HTML on its base and takes the defaults, the screen’s settings winning', async () => {
    render(
      <AppWebView html="<p>x</p>" baseUrl="http://site.example" androidLayerType="software" />,
    );
    expect(web().props.source).toEqual({ html: '<p>x</p>', baseUrl: 'http://site.example/' });
    expect(web().props).toMatchObject({
      mixedContentMode: 'compatibility',
      domStorageEnabled: true,
      androidLayerType: 'software',
    });
    await settle();
  });
});
