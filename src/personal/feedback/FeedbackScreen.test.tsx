/*
 * Drives the feedback form as a member would, by its labels, and checks the toasts, the request
 * sent and whether the screen closes. The picture picker is a mock whose next result is queued by
 * choose. Tests that reach a successful answer switch to Jest's fake clock after opening the
 * screen and before submitting, because the close runs on a timer. They go back to real timers in
 * a finally block, so a failed expectation cannot leave the fake clock to later tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { pushThemedScreen, pushedScreenShown } from '@test/pushedScreen';
import type { SentRequest } from '@test/requests';
import { captureSystemToasts } from '@test/screenStack';
import { servePlatform } from '@test/servedPlatform';
import { settle, settleTimers } from '@test/settle';
import { computeGridCellSize, FeedbackScreen } from './FeedbackScreen';

const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
const FEEDBACK = '/operationapi/api/operation/feedback/doFeedback';
/**
 * The cast gives access to the mock's methods and relies on the picker module being mocked in the
 * test setup.
 */
const album = ImagePicker as unknown as { launchImageLibraryAsync: jest.Mock };

/**
 * Replaced before each test, so an index or at(-1) refers to the toasts of that test alone.
 */
let toasts: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  await logout();
  await setLoginInfo(LIN);
  toasts = captureSystemToasts();
  // The reset also drops one-time results a test queued but did not use; after it, a pick counts
  // as cancelled unless choose says otherwise.
  album.launchImageLibraryAsync.mockReset().mockResolvedValue({ canceled: true, assets: null });
});

async function open() {
  await pushThemedScreen('Feedback', FeedbackScreen, {}, localApptpl as ThemeConfig);
  await settle(4);
}

/**
 * Filters by path, since opening the screen may send requests of its own.
 */
const sentFeedback = (sent: SentRequest[]) => sent.filter((r) => r.url.pathname === FEEDBACK);
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('意见反馈'), text);
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
  await settle(4);
};
/**
 * Queues one pick with an asset for each name, then taps the add button; undefined stands for an
 * asset without a file name. The uris start again at p0 on every call, so two picks in one test
 * yield equal uris.
 */
const choose = async (...names: Array<string | undefined>) => {
  album.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: names.map((fileName, i) => ({
      uri: `file:///p${i}.png`,
      width: 1,
      height: 1,
      mimeType: 'image/png',
      fileName,
    })),
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '添加图片' })));
  await settle();
};

describe('the feedback form', () => {
  it('cuts a pasted text at 300 characters and counts it as typed', async () => {
    servePlatform();
    await open();
    // One space and 305 characters make 306. The cut keeps the first 300, the space among them, so
    // the counter measures the text before trimming.
    type(` ${'好'.repeat(305)}`);
    expect(screen.getByText('(300/300)')).toBeTruthy();
  });

  it('sends nothing for blanks, and a plain form for a text, as the platform takes it', async () => {
    const { sent, app } = servePlatform();
    await open();
    // Spaces alone trim to nothing: the member is told to type something and no request goes out.
    type('   ');
    await submit();
    expect(toasts).toEqual(['请输入意见反馈']);
    expect(sentFeedback(sent)).toHaveLength(0);

    type('  希望多些本地新闻  ');
    // The screen closes a moment after the answer, on Jest's clock.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
      await settleTimers();
      const [request] = sentFeedback(sent);
      // Comparing the encoded string fixes the order of the fields as well as their values, and
      // shows that the outer spaces of the text are gone.
      expect(String(request.init?.body)).toBe(
        new URLSearchParams({
          siteId: (localApptpl as ThemeConfig).siteId as string,
          userId: LIN.id,
          apiSign: (localApptpl as ThemeConfig).apiSign as string,
          content: '希望多些本地新闻',
        }).toString(),
      );
      expect(toasts.at(-1)).toBe('谢谢您的参与,请勿重新提交');
      expect(app.dev.requests().some((r) => r.path === FEEDBACK)).toBe(true);
      // The screen is still there once the answer has been handled, and goes only when the clock
      // moves on.
      expect(pushedScreenShown()).toBe(true);
      await settleTimers(300);
      expect(pushedScreenShown()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends one "files" part for each picture, a named one under its name, and two taps once', async () => {
    // The status is text here, which counts as success just as the number 200 does.
    const { sent } = servePlatform({ answers: { [FEEDBACK]: { status: '200', msg: '' } } });
    await open();
    await choose('a.png', undefined);
    expect(album.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ selectionLimit: 3 }),
    );
    // Two pictures are already chosen, so of these two only c.png fits under the limit of three.
    // Removing index 2 then takes c.png away and leaves a.png and the unnamed one.
    await choose('c.png', 'd.png');
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: '删除图片' })[2]);
    type('图片里的问题');
    // The spy has to be in place before the submit, as the parts are read from the calls to append
    // and not from the body.
    const append = jest.spyOn(FormData.prototype, 'append');
    // On Jest's clock, so the screen's close after the answer runs in this test, not a later one.
    jest.useFakeTimers();
    try {
      // Both presses fall in one act, before the disabled button can be rendered, so disabling
      // alone would not stop the second request.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: '提交' }));
        fireEvent.press(screen.getByRole('button', { name: '提交' }));
      });
      await settleTimers();
      await settleTimers(300);
      expect(pushedScreenShown()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    const requests = sentFeedback(sent);
    expect(requests).toHaveLength(1);
    expect(requests[0].init?.body).toBeInstanceOf(FormData);
    const parts = append.mock.calls.map(([key, value]) => [key, value] as [string, unknown]);
    expect(parts.map(([key]) => key)).toEqual([
      'siteId',
      'userId',
      'apiSign',
      'content',
      'files',
      'files',
    ]);
    // Parts keep the order of the grid; the unnamed picture gets a generated name that ends in its
    // index, 1 for the second.
    const names = parts
      .filter(([key]) => key === 'files')
      .map(([, part]) => (part as { name: string }).name);
    expect(names[0]).toBe('a.png');
    expect(names[1]).toMatch(/^feedback_\d+_1\.jpg$/);
  });

  it('sends nothing on a tap after the answer while the screen closes, and again after a failure', async () => {
    // The refusal must free the form again: the second submit sends a second request.
    const { sent } = servePlatform({ answers: { [FEEDBACK]: { status: 500, msg: '服务繁忙' } } });
    await open();
    type('夜市太吵');
    await submit();
    expect(toasts.at(-1)).toBe('服务繁忙');
    await submit();
    expect(sentFeedback(sent)).toHaveLength(2);

    // The screen closes a moment after the answer: held on Jest's clock, the second tap comes
    // before it on any machine.
    jest.useFakeTimers();
    try {
      // Serving again swaps in accepting answers and a new record of requests, so the count below
      // leaves out the two refused ones.
      const accepted = servePlatform();
      const tap = () =>
        act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
      await tap();
      await settleTimers();
      expect(toasts.at(-1)).toBe('谢谢您的参与,请勿重新提交');
      await tap();
      await settleTimers();
      expect(sentFeedback(accepted.sent)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the text after a refusal and shows its reason', async () => {
    servePlatform({ answers: { [FEEDBACK]: { status: 400, msg: '反馈内容不能超过300字' } } });
    await open();
    type('很好');
    await submit();
    expect(toasts.at(-1)).toBe('反馈内容不能超过300字');
    expect(screen.getByDisplayValue('很好')).toBeTruthy();
  });

  it('tells an error page in the app’s words and keeps the text', async () => {
    // A function, so each request gets a fresh Response, whose body can be read only once. The
    // body is no JSON, so there is no msg to show and the app's own text appears.
    const page = () => new Response('Internal Server Error', { status: 500 });
    servePlatform({ answers: { [FEEDBACK]: page } });
    await open();
    type('路灯不亮');
    await submit();
    expect(toasts.at(-1)).toBe('服务器返回异常，请稍后重试');
    expect(screen.getByDisplayValue('路灯不亮')).toBeTruthy();
  });

  it('lays three cells between the margins', () => {
    expect(computeGridCellSize(390)).toBe(114);
  });
});
