/*
 * Renders the dialog with a fixed set of props and drives it by presses, the hardware back button
 * and close requests. The cases cover the two answers on the card, the policy pages opened from
 * it, how their addresses are resolved, and what hiding the dialog resets. They share one captured
 * back handler, renewed before each case and restored after it.
 */
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import env from '@/apptpl/env.json';
import { captureHardwareBack } from '@test/hardwareBack';
import { PrivacyPolicyDialog } from './PrivacyPolicyDialog';
import { settle } from '@test/settle';
import { setOS } from '@test/os';

const BODY =
  '本应用尊重并保护用户的个人隐私权，根据法律要求更新了隐私政策，特向您提示。\n' +
  '请您认真阅读《用户协议》和《隐私政策》，当您同意并接受全部条款后可开始使用我们的服务。' +
  '点击「同意并继续」即视为您同意全部内容。我们会保护您的个人信息安全。';

let back: ReturnType<typeof captureHardwareBack>;
beforeEach(() => {
  back = captureHardwareBack();
});
afterEach(() => back.restore());

/**
 * Overrides are spread last, so a case can replace any default. The full set is returned as
 * `props` for rerendering with only `visible` changed.
 */
function show(props: Partial<Parameters<typeof PrivacyPolicyDialog>[0]> = {}) {
  const onAgree = jest.fn();
  const onDisagree = jest.fn();
  const all = {
    visible: true,
    agreementUrl: 'html/agreement.html',
    privacyUrl: 'https://policy.example/privacy.html',
    baseUrl: 'http://site.example/app',
    siteId: 'S',
    onAgree,
    onDisagree,
    ...props,
  };
  const view = render(<PrivacyPolicyDialog {...all} />);
  return { ...view, onAgree, onDisagree, props: all };
}

const pageUrl = () => screen.getByTestId('app-web-view').props.source.uri;

describe('PrivacyPolicyDialog', () => {
  it('asks with its texts and reports each answer', () => {
    const { onAgree, onDisagree } = show();
    expect(screen.getByText('协议条款更新提示')).toBeTruthy();
    expect(screen.getByText(BODY)).toBeTruthy();
    fireEvent.press(screen.getByText('同意并继续'));
    fireEvent.press(screen.getByText('不同意并退出'));
    // Both buttons can be pressed in one case because `visible` stays true: the dialog reports the
    // answer and leaves the hiding to its owner.
    expect([onAgree.mock.calls.length, onDisagree.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens the policies inside the dialog, relative links against the base', async () => {
    show();
    fireEvent.press(screen.getByText('《用户协议》'));
    // The page heading has no 《》 marks and the link does, so this exact match finds the heading
    // and not the link.
    expect(screen.getByText('用户协议')).toBeTruthy();
    // The base has no trailing slash, yet its last segment "app" must be kept; standard URL
    // resolution would have replaced it.
    expect(pageUrl()).toBe('http://site.example/app/html/agreement.html');
    fireEvent.press(screen.getByText('✕'));
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(pageUrl()).toBe('https://policy.example/privacy.html');
    await settle();
  });

  it('takes a relative link against the environment’s referer without a base; an empty one opens nothing', async () => {
    show({ baseUrl: '', privacyUrl: '' });
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(screen.queryByText('隐私政策')).toBeNull();
    fireEvent.press(screen.getByText('《用户协议》'));
    expect(pageUrl()).toBe(env.referer + 'html/agreement.html');
    await settle();
  });

  it('counts back on the card as refusing, and back on a policy page as returning to the card', async () => {
    const { onDisagree } = show();
    // `void` makes the callback return nothing, which keeps act synchronous; true from press means
    // the dialog consumed the event.
    const pressBack = () => act(() => void expect(back.press()).toBe(true));
    fireEvent.press(screen.getByText('《用户协议》'));
    pressBack();
    expect(screen.queryByText('用户协议')).toBeNull();
    expect(onDisagree).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('《用户协议》'));
    // Close requests are the second way back arrives, fired from the text up to the nearest
    // handler, and must act like the button.
    fireEvent(screen.getByText('用户协议'), 'requestClose');
    expect(screen.queryByText('用户协议')).toBeNull();
    expect(onDisagree).not.toHaveBeenCalled();
    pressBack();
    fireEvent(screen.getByText('同意并继续'), 'requestClose');
    // One refusal from the back button and one from the close request, both on the card; the two
    // on policy pages added none.
    expect(onDisagree).toHaveBeenCalledTimes(2);
    await settle();
  });

  it('shows the card again after being hidden with a page open, and leaves back alone while hidden', async () => {
    const { rerender, props } = show();
    fireEvent.press(screen.getByText('《用户协议》'));
    rerender(<PrivacyPolicyDialog {...props} visible={false} />);
    expect(screen.toJSON()).toBeNull();
    // No listener may remain while hidden, or the dialog would swallow back presses meant for the
    // screen beneath.
    expect(back.listening()).toBe(0);
    rerender(<PrivacyPolicyDialog {...props} visible />);
    expect(screen.getByText('同意并继续')).toBeTruthy();
    // Hiding also forgets the open page, so the user meets the question again and not a policy.
    expect(screen.queryByText('用户协议')).toBeNull();
    await settle();
  });

  it.each<[typeof Platform.OS, string]>([
    ['android', 'software'],
    ['ios', 'hardware'],
  ])(
    'renders the policy page on %s with the %s layer, behind the loading veil',
    async (os, layer) => {
      setOS(os);
      show();
      fireEvent.press(screen.getByText('《用户协议》'));
      const web = screen.getByTestId('app-web-view');
      expect(web.props.androidLayerType).toBe(layer);
      fireEvent(web, 'loadStart', { nativeEvent: { url: pageUrl() } });
      expect(screen.getByTestId('app-web-view-loading')).toBeTruthy();
      // The Referer is the base with a slash added, although the prop has none.
      expect(web.props.source.headers.Referer).toBe('http://site.example/app/');
      await settle();
    },
  );
});
