/*
 * Drives the browser slide in a mounted page under fake timers and checks the inline style and
 * attributes left on the view's element. A small component starts the slide at 40 and hands the
 * slide and its hidden switch out through module variables, which the tests then call inside
 * `act`.
 */
import { act, useState } from 'react';
import { Text } from 'react-native';
import { SlideView, useSlide, type Slide } from './index.web';
import { mountApp, type MountedApp } from '@test/dom';

// In the browser a slide is the page's own transition on the view, set on it directly.

let app: MountedApp;
let slide: Slide;
let hideView: (hidden: boolean) => void = () => undefined;

function Sliding() {
  slide = useSlide(40);
  const [hidden, setHidden] = useState(false);
  hideView = setHidden;
  return (
    <SlideView slide={slide} hidden={hidden}>
      <Text>快讯</Text>
    </SlideView>
  );
}

/**
 * The text element carries `dir="auto"`, so its parent is the element that SlideView draws.
 */
const view = () => app.container.querySelector('[dir="auto"]')!.parentElement as HTMLElement;

beforeEach(async () => {
  jest.useFakeTimers();
  app = await mountApp(Sliding);
});

afterEach(async () => {
  await app.unmount();
  jest.useRealTimers();
});

it('stands at its offset, slides to another at an even pace and says when it got there', () => {
  expect(view().style.transform).toBe('translateY(40px)');
  const done = jest.fn();
  act(() => void slide.to(-40, 1500, done));
  // The style holds the target from the start; the transition only draws the way there.
  expect(view().style.transform).toBe('translateY(-40px)');
  expect(view().style.transition).toBe('transform 1500ms linear');
  // The end is told by a timer of the slide's own length: silent at 1499 ms, called at 1500.
  act(() => jest.advanceTimersByTime(1499));
  expect(done).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(done).toHaveBeenCalledWith(true);
});

it('tells a slide stopped short, and stands at once where it is set', () => {
  const done = jest.fn();
  let stop: () => void = () => undefined;
  act(() => {
    stop = slide.to(0, 1500, done);
  });
  act(() => stop());
  expect(done).toHaveBeenCalledWith(false);
  // Runs past the 1500 ms end to show that stopping cleared the timer, so no second call with true
  // follows.
  act(() => jest.advanceTimersByTime(2000));
  expect(done).toHaveBeenCalledTimes(1);
  act(() => slide.set(40));
  expect(view().style.transition).toBe('none');
  expect(view().style.transform).toBe('translateY(40px)');
});

it('takes a hidden view out of reach: hidden from screen readers and inert', () => {
  expect(view().hasAttribute('inert')).toBe(false);
  act(() => hideView(true));
  expect(view().getAttribute('aria-hidden')).toBe('true');
  expect(view().hasAttribute('inert')).toBe(true);
  act(() => hideView(false));
  expect(view().hasAttribute('inert')).toBe(false);
});
