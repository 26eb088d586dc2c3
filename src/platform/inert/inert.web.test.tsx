/*
 * Mounts a page in a DOM and checks the attributes that InertView puts on its box, going from out
 * of reach to in reach and back.
 */
import { act, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { InertView } from './index.web';
import { mountApp, type MountedApp } from '@test/dom';

// In the browser a view out of reach is inert, and back in reach at once.

let app: MountedApp;
let setInert: (inert: boolean) => void = () => undefined;

function Page() {
  const [inert, own] = useState(true);
  // Hands the state setter out of the component, so that the test can flip the state from outside;
  // the calls are wrapped in act so that the page is redrawn before the attributes are read.
  setInert = own;
  return (
    <InertView inert={inert} testID="page">
      <Pressable accessibilityRole="button" accessibilityLabel="播放">
        <Text>▶</Text>
      </Pressable>
    </InertView>
  );
}

beforeEach(async () => {
  app = await mountApp(Page);
});

afterEach(async () => {
  await app.unmount();
});

it('is hidden and inert from its first drawing while out of reach, and neither once in reach', () => {
  const view = app.container.querySelector('[data-testid="page"]') as HTMLElement;
  expect(view.hasAttribute('inert')).toBe(true);
  expect(view.getAttribute('aria-hidden')).toBe('true');
  act(() => setInert(false));
  expect(view.hasAttribute('inert')).toBe(false);
  expect(view.hasAttribute('aria-hidden')).toBe(false);
  act(() => setInert(true));
  expect(view.hasAttribute('inert')).toBe(true);
});
