/*
 * Runs the splash advertisement under fake timers and checks its countdown, its exposure and click
 * reports and its link page. A stat provider installed before each test collects the events in a
 * shared list, which small helpers filter by event name. Time is moved by settleTimers, so each
 * test decides at which second a press lands.
 */
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStatProvider, type StatParams } from '@/core/analytics';
import { SplashAdOverlay } from './SplashAdOverlay';
import type { SplashAdPicture } from './splashAd';
import { settleTimers } from '@test/settle';

let events: Array<[string, StatParams]>;
beforeEach(() => {
  // Has to come before the render, since the overlay starts its interval as soon as it mounts.
  jest.useFakeTimers();
  events = [];
  setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
});
// Takes the provider out and restores the real clock, so neither leaks into another test.
afterEach(() => {
  setStatProvider(null);
  jest.useRealTimers();
});

/**
 * One complete picture, one whose link is only blanks and one with an empty id; the last two
 * exercise the branches that open nothing and report nothing.
 */
const pictures: SplashAdPicture[] = [
  { id: 'a1', path: 'http://p.example/1.png', url: 'https://ad.example/1' },
  { id: 'a2', path: 'http://p.example/2.png', url: '  ' },
  { id: '', path: 'http://p.example/3.png', url: 'https://ad.example/3' },
];

const exposures = () => events.filter(([name]) => name === 'ad_start_exposure').map(([, p]) => p);
const clicks = () => events.filter(([name]) => name === 'ad_start_click').map(([, p]) => p.ad_id);
/**
 * The overlay gets the page by dividing the offset by the window width, so page 2 in a window 400
 * wide is sent as 800.
 */
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('splash-ad-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } },
  });

describe('SplashAdOverlay', () => {
  it('counts "跳过 5" down to "跳过 1" and ends once, when the count reaches 0', async () => {
    const onSkip = jest.fn();
    render(<SplashAdOverlay picList={pictures.slice(0, 1)} onSkip={onSkip} />);
    const seen = [screen.getByText(/^跳过/).props.children];
    // Four ticks lead from 5 to 1; the fifth, below, ends the overlay.
    for (let i = 0; i < 4; i += 1) {
      await settleTimers(1000);
      seen.push(screen.getByText(/^跳过/).props.children);
    }
    expect(seen).toEqual(['跳过 5', '跳过 4', '跳过 3', '跳过 2', '跳过 1']);
    expect(onSkip).not.toHaveBeenCalled();
    await settleTimers(1000);
    // Ten more seconds would bring further calls if the interval were still running.
    await settleTimers(10000);
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('ends at once on "跳过", and the count does not end it again', async () => {
    const onSkip = jest.fn();
    render(<SplashAdOverlay picList={pictures} onSkip={onSkip} />);
    await settleTimers(2000);
    // Two ticks have passed, so 5 - 2 = 3 is on the button.
    fireEvent.press(screen.getByText('跳过 3'));
    await settleTimers(10000);
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('reports each picture’s exposure once, the first at once, with five seconds', () => {
    render(<SplashAdOverlay picList={pictures} onSkip={jest.fn()} />);
    expect(exposures()).toEqual([{ ad_id: 'a1', exposure_time: '5' }]);
    swipeTo(1);
    swipeTo(0);
    swipeTo(1);
    swipeTo(2);
    // There is no page 5, so this scroll is ignored and the third dot stays current.
    swipeTo(5);
    // Returning to a picture adds nothing, and the third one has no id to report.
    expect(exposures().map((p) => p.ad_id)).toEqual(['a1', 'a2']);
    expect(screen.getAllByTestId(/^splash-ad-dot/)[2].props.testID).toBe('splash-ad-dot-current');
  });

  it('sends a tapped picture’s click, stops the count and opens its link page, whose "关闭" keeps the overlay', async () => {
    const onSkip = jest.fn();
    render(<SplashAdOverlay picList={pictures} onSkip={onSkip} />);
    await settleTimers(1000);
    fireEvent.press(screen.getByTestId('splash-ad-page-0'));
    expect(clicks()).toEqual(['a1']);
    expect(screen.getByTestId('app-web-view').props.source.uri).toBe('https://ad.example/1');
    // Four seconds were left at the tap, so a running count would have ended well within these
    // ten.
    await settleTimers(10000);
    expect(onSkip).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('关闭'));
    expect(screen.queryByTestId('app-web-view')).toBeNull();
    expect(screen.getByText('跳过 4')).toBeTruthy();
    fireEvent.press(screen.getByText('跳过 4'));
    expect(onSkip).toHaveBeenCalledTimes(1);
    // Lets pending promise work finish inside act before the test ends.
    await act(async () => {});
  });

  it('opens nothing for a picture without a link, and reports nothing for one without an id', async () => {
    render(<SplashAdOverlay picList={pictures} onSkip={jest.fn()} />);
    fireEvent.press(screen.getByTestId('splash-ad-page-1'));
    fireEvent.press(screen.getByTestId('splash-ad-page-2'));
    expect(clicks()).toEqual(['a2']);
    expect(screen.getByTestId('app-web-view').props.source.uri).toBe('https://ad.example/3');
    // The event travels up from the text to the modal's onRequestClose handler, which stands for
    // the system's back action.
    fireEvent(screen.getByText('关闭'), 'requestClose');
    expect(screen.queryByTestId('app-web-view')).toBeNull();
    await act(async () => {});
  });
});
