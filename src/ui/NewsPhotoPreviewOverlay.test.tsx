/*
 * Checks the photo preview through what a user sees: the page counter, the closing tap and the
 * toasts after a save. The first group covers opening, paging and the page's markup; the second
 * runs the Android save with the image size, permission and album calls mocked. A save spans
 * several promises, so each step that moves it on is wrapped in an async `act`. The spies are
 * undone after every test, so each one sets up the Android version and permission answer it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, PermissionsAndroid, Platform, ToastAndroid } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import * as MediaLibrary from 'expo-media-library';
import { NewsPhotoPreviewOverlay } from '@/ui/NewsPhotoPreviewOverlay';

const PICTURES = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];

/**
 * Shows the three pictures and hands back the close callback, so a test can either pass its own
 * mock or use the default one.
 */
function open(initialIndex?: number, onClose = jest.fn()) {
  render(
    <NewsPhotoPreviewOverlay
      visible
      images={PICTURES}
      initialIndex={initialIndex}
      onClose={onClose}
    />,
  );
  return onClose;
}

// Real timers come back here even when the timeout test fails before its own last line.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NewsPhotoPreviewOverlay', () => {
  // The counter is one-based and the index is clamped: 7 becomes 2 and reads 3/3, -2 becomes 0 and
  // reads 1/3.
  it.each([
    [7, '3/3'],
    [-2, '1/3'],
    [undefined, '1/3'],
    [1, '2/3'],
  ])('opened at index %j counts %s', (index, counter) => {
    open(index);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('shows nothing without pictures, even when visible', () => {
    render(<NewsPhotoPreviewOverlay visible images={[]} onClose={jest.fn()} />);
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('follows the pager and closes on a tap message from a page', () => {
    const onClose = open();
    // The offset lies beyond the three pages: at a window width of 750 it means index 5, which is
    // clamped to 2.
    fireEvent(screen.getByTestId('photo-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 750 * 5, y: 0 } },
    });
    expect(screen.getByText('3/3')).toBeTruthy();
    const page = screen.getAllByTestId('photo-page-web')[0];
    // Neither broken JSON nor a message of another type may close the preview or throw.
    fireEvent(page, 'message', { nativeEvent: { data: 'not json' } });
    fireEvent(page, 'message', { nativeEvent: { data: '{"type":"zoom"}' } });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent(page, 'message', { nativeEvent: { data: '{"type":"tap"}' } });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('writes each picture into its page by script, never into the markup', () => {
    render(
      <NewsPhotoPreviewOverlay
        visible
        images={['https://img.test/a.jpg"><script>alert(1)</script>']}
        onClose={jest.fn()}
      />,
    );
    // The address carries a closing quote and a script tag, so it would break out of an attribute
    // if it were pasted into the HTML.
    const html: string = screen.getByTestId('photo-page-web').props.source.html;
    expect(html).not.toContain('<script>alert');
    // Takes the value assigned to `src` in the page's script and parses it as JSON, which proves
    // the address arrives unchanged despite its escaping.
    const literal = /var src = (.*);/.exec(html)?.[1] ?? '';
    expect(JSON.parse(literal)).toBe('https://img.test/a.jpg"><script>alert(1)</script>');
  });
});

describe('saving to the album on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Answers at once with 8000 × 6000, larger than the capture limit, so the scaling is
    // exercised.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(8000, 6000));
  });

  it('tells the user to check the album permission when Android 13 refuses it', async () => {
    // Version 33 is Android 13, where reading pictures has its own permission, READ_MEDIA_IMAGES.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    open();
    await act(async () => {
      fireEvent.press(screen.getByText('保存'));
    });
    expect(request).toHaveBeenCalledWith(
      'android.permission.READ_MEDIA_IMAGES',
      expect.objectContaining({ title: '存储权限' }),
    );
    expect(toast).toHaveBeenCalledWith('请检查相册权限', ToastAndroid.SHORT, ToastAndroid.CENTER);
    // After the refusal the button is usable again and the hidden copy is gone.
    expect(screen.getByText('保存')).toBeTruthy();
    expect(screen.queryByTestId('photo-capture-copy')).toBeNull();
  });

  it('captures the loaded copy at most 4096 wide as a JPEG and saves it once', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);
    const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const saveToLibrary = jest.spyOn(MediaLibrary, 'saveToLibraryAsync').mockResolvedValue();
    open(1);
    await act(async () => {
      fireEvent.press(screen.getByText('保存'));
    });
    // The save now waits for the hidden copy to load, so the spinner stands in place of the button
    // text.
    expect(screen.getByTestId('photo-saving')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();

    const copy = screen.getByTestId('photo-capture-copy');
    expect(copy.props.source).toEqual({ uri: PICTURES[1] });
    // No real image loads in a test; this event is what lets the waiting save go on to the
    // capture.
    await act(async () => {
      fireEvent(copy, 'load');
    });
    // 4096 / 8000 = 0.512, and 6000 * 0.512 = 3072, so the proportions are kept.
    expect(captureRef).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'jpg', quality: 0.92, width: 4096, height: 3072 }),
    );
    expect(saveToLibrary).toHaveBeenCalledTimes(1);
    expect(saveToLibrary).toHaveBeenCalledWith('file:///tmp/view-shot-capture.jpg');
    expect(toast).toHaveBeenCalledWith(
      '已成功保存至本地相册',
      ToastAndroid.SHORT,
      ToastAndroid.CENTER,
    );
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('gives up with the failure toast when the copy has not loaded within 20 s', async () => {
    // Fake timers must be in place before the press, because the save starts its 20 s timer during
    // it.
    jest.useFakeTimers();
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);
    const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    open();
    await act(async () => {
      fireEvent.press(screen.getByText('保存'));
    });
    // The copy never gets a load event here, so the timer alone ends the wait.
    await act(async () => {
      jest.advanceTimersByTime(20000);
    });
    expect(toast).toHaveBeenCalledWith(
      '保存至本地相册失败',
      ToastAndroid.SHORT,
      ToastAndroid.CENTER,
    );
    jest.useRealTimers();
  });
});
