import { KEYBOARD_BLUR_DELAY_MS, subscribeKeyboardVisible } from './keyboard.web';

// In a browser a focused text field stands for the keyboard; leaving it counts a moment later.

afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

it('is up while a text field has focus and goes a moment after it leaves', () => {
  jest.useFakeTimers();
  const field = document.createElement('input');
  const button = document.createElement('input');
  button.type = 'button';
  document.body.append(field, button);
  const seen: boolean[] = [];
  const stop = subscribeKeyboardVisible((visible) => seen.push(visible));

  button.focus();
  expect(seen).toEqual([]);
  field.focus();
  expect(seen).toEqual([true]);
  field.blur();
  jest.advanceTimersByTime(KEYBOARD_BLUR_DELAY_MS - 1);
  expect(seen).toEqual([true]);
  jest.advanceTimersByTime(1);
  expect(seen).toEqual([true, false]);

  // A field left for another field keeps the keyboard up.
  const other = document.createElement('textarea');
  document.body.append(other);
  field.focus();
  other.focus();
  jest.advanceTimersByTime(KEYBOARD_BLUR_DELAY_MS);
  expect(seen).toEqual([true, false, true]);
  stop();
  other.blur();
  jest.advanceTimersByTime(KEYBOARD_BLUR_DELAY_MS);
  expect(seen).toEqual([true, false, true]);
});
