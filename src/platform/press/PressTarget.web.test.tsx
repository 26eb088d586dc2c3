/*
 * Mounts a press target in a page and sends it DOM events, checking presses, dimming and the
 * disabled state. The drawn app sits in a shared variable, which the hook after each test unmounts
 * and clears. Events are sent inside act, so React has applied the state they change before the
 * next expectation reads the page.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { PressTarget, type PressTargetProps } from './index';
import { mountApp, type MountedApp } from '@test/dom';

let app: MountedApp | undefined;

afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

async function draw(props: PressTargetProps): Promise<HTMLElement> {
  app = await mountApp(() => (
    <PressTarget testID="target" {...props}>
      <Text>打开</Text>
    </PressTarget>
  ));
  const target = app.container.querySelector<HTMLElement>('[data-testid="target"]');
  if (!target) throw new Error('no target');
  return target;
}

const fire = (target: HTMLElement, event: Event) =>
  act(async () => {
    target.dispatchEvent(event);
  });
/**
 * React listens at the root of the page, so a key that did not bubble would never reach the
 * handler.
 */
const key = (value: string) => new KeyboardEvent('keydown', { key: value, bubbles: true });

describe('PressTarget in the browser', () => {
  it('is pressed by a click, and by the keys of its role', async () => {
    // Role, key, and the presses that key alone must give: Space presses a tab but not a link.
    const cases: [string, string, number][] = [
      ['link', 'Enter', 1],
      ['link', ' ', 0],
      ['tab', 'Enter', 1],
      ['tab', ' ', 1],
      ['tab', 'a', 0],
    ];
    for (const [role, value, presses] of cases) {
      const onPress = jest.fn();
      const target = await draw({ role: role as 'link', 'aria-label': '打开', onPress });
      expect(target.getAttribute('role')).toBe(role);
      expect(target.getAttribute('tabindex')).toBe('0');
      await fire(target, key(value));
      // The role and key are compared too, so a failure names its case.
      expect([role, value, onPress.mock.calls.length]).toEqual([role, value, presses]);
      await fire(target, new MouseEvent('click', { bubbles: true }));
      // The click adds one press to the key's: a link ends at 2 after Enter, at 1 after Space.
      expect(onPress).toHaveBeenCalledTimes(presses + 1);
      // The hook after the test sees just the last app, so each case unmounts its own.
      await app?.unmount();
      app = undefined;
    }
  });

  it.each<[string, PressTargetProps]>([
    ['fading back', { activeOpacity: 0.7 }],
    ['at once', { pressedOpacity: 0.7 }],
  ])('dims while held and comes back %s when let go or taken over', async (_case, props) => {
    const target = await draw({ role: 'link', onPress: () => {}, ...props });
    const opacity = () => getComputedStyle(target).opacity;
    const fade = getComputedStyle(target).transitionDuration;
    expect(fade).toBe(props.activeOpacity !== undefined ? '0.25s' : '');
    const full = opacity();
    // Leaving the target, the page sends the pointer out of it towards another element.
    const ends = [
      new Event('pointerup', { bubbles: true }),
      new Event('pointercancel', { bubbles: true }),
      new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body }),
    ];
    // React derives its pointer-leave from a bubbling pointerout, so the third ending reaches the
    // leave handler.
    for (const end of ends) {
      await fire(target, new Event('pointerdown', { bubbles: true }));
      expect(opacity()).toBe('0.7');
      await fire(target, end);
      expect([end.type, opacity()]).toEqual([end.type, full]);
    }
  });

  it('a disabled target is neither pressed nor reached by the keys', async () => {
    const onPress = jest.fn();
    // An opacity is given so that the pointerdown below would dim the target if it were not
    // disabled.
    const target = await draw({ role: 'link', activeOpacity: 0.7, disabled: true, onPress });
    await fire(target, key('Enter'));
    await fire(target, new MouseEvent('click', { bubbles: true }));
    await fire(target, new Event('pointerdown', { bubbles: true }));
    expect(onPress).not.toHaveBeenCalled();
    expect(target.getAttribute('tabindex')).toBe('-1');
    expect(target.getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(target).opacity).not.toBe('0.7');
  });
});
