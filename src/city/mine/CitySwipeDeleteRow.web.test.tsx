/*
 * Mounts the swipe row in a DOM and plays real mouse events on the post inside it, then reads the
 * counters and the row's offset. The events bubble from the post up to the sliding content, so
 * both the post's press and the row's drag see them.
 */
import { Pressable, Text } from 'react-native';
import { act } from 'react';
import { mountApp, type MountedApp } from '@test/dom';
import { CitySwipeDeleteRow } from './CitySwipeDeleteRow';

// The row under a mouse in the browser: a drag to the left opens it without opening the post,
// a click opens the post, "删除" deletes.

let app: MountedApp;
let opened = 0;
let deleted = 0;

beforeEach(async () => {
  opened = 0;
  deleted = 0;
  app = await mountApp(() => (
    <CitySwipeDeleteRow onDelete={() => (deleted += 1)}>
      <Pressable role="button" aria-label="帖子" onPress={() => (opened += 1)}>
        <Text>帖子</Text>
      </Pressable>
    </CitySwipeDeleteRow>
  ));
});
afterEach(() => app.unmount());

const post = () => app.container.querySelector('[aria-label="帖子"]') as HTMLElement;
/**
 * `buttons` is 1 while the main button is held; the release and the click pass 0.
 */
function mouse(type: string, x: number, buttons = 1) {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: 20,
    buttons,
  });
  // jsdom has no page coordinates; the responder reads them.
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: 20 } });
  post().dispatchEvent(event);
}
/**
 * Reads the slide from the inline transform of the post's parent, the animated content; no match
 * counts as closed, 0.
 */
const offset = () => {
  const content = post().parentElement as HTMLElement;
  const match = /translateX\((-?[\d.]+)px\)/.exec(content.style.transform);
  return match ? Number(match[1]) : 0;
};
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

it('opens under a mouse drag to the left, and the drag’s click opens no post', async () => {
  await act(async () => {
    mouse('mousedown', 300);
    // Ten moves add up to 100 points to the left, more than the row can open.
    for (let x = 290; x >= 200; x -= 10) mouse('mousemove', x);
    mouse('mouseup', 200, 0);
    mouse('click', 200, 0);
  });
  // The spring runs in real time, so the test waits for it to come to rest.
  await wait(600);
  expect(opened).toBe(0);
  // Past half of the default width of 72.
  expect(offset()).toBeLessThan(-36);
  await act(async () => {
    (app.container.querySelector('[aria-label="删除"]') as HTMLElement).click();
  });
  await wait(600);
  expect(deleted).toBe(1);
  // Allows the spring a last fraction of a point short of 0.
  expect(offset()).toBeGreaterThan(-1);
});

it('opens the post on a click', async () => {
  await act(async () => {
    mouse('mousedown', 300);
    mouse('mouseup', 300, 0);
    mouse('click', 300, 0);
  });
  expect(opened).toBe(1);
  expect(offset()).toBe(0);
});
