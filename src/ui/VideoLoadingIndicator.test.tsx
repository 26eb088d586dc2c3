/*
 * Checks with fake timers that the loading animation advances one picture per interval and wraps
 * around.
 */
import { act, render, screen } from '@testing-library/react-native';
import { VideoLoadingIndicator } from '@/ui/VideoLoadingIndicator';
import { VIDEO_LOADING_FRAMES } from '@/ui/uiPictures';

describe('VideoLoadingIndicator', () => {
  it('steps through the 14 frames every 120 ms and starts over', () => {
    jest.useFakeTimers();
    render(<VideoLoadingIndicator />);
    const frame = () => screen.getByTestId('video-loading-frame').props.source;
    expect(frame()).toBe(VIDEO_LOADING_FRAMES[0]);
    act(() => jest.advanceTimersByTime(120));
    expect(frame()).toBe(VIDEO_LOADING_FRAMES[1]);
    // Thirteen more steps after the first make 14, one full round, so the first frame is due
    // again.
    act(() => jest.advanceTimersByTime(13 * 120));
    expect(frame()).toBe(VIDEO_LOADING_FRAMES[0]);
    jest.useRealTimers();
  });
});
