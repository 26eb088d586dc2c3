/*
 * Opens one sheet over another in a browser document and checks that the covered one loses its
 * dialog attributes and gets them back when it is in front again. The buttons inside the sheets
 * drive the change, and each step waits for the observers before reading the markup.
 */
import { act, useState } from 'react';
import { Modal, Pressable } from 'react-native';
import { mountApp } from '@test/dom';
import { attachModalAria } from './modalAria';

// A modal under another one is no dialog for a screen reader, and out of the focus's reach, until
// it is in front again.
function Sheets() {
  const [second, setSecond] = useState(false);
  return (
    <>
      <Modal visible animationType="none" aria-label="分享">
        <Pressable role="button" aria-label="更多" onPress={() => setSecond(true)} />
      </Modal>
      <Modal visible={second} animationType="none" aria-label="字体大小">
        <Pressable role="button" aria-label="完成" onPress={() => setSecond(false)} />
      </Modal>
    </>
  );
}

/**
 * Mutation observers report in microtasks, so waiting for a zero timeout lets them run before the
 * attributes are read.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
/**
 * Looks under both attributes because a covered modal has its name moved from `aria-label` to
 * `data-modal-name`.
 */
const byName = (name: string) =>
  document.querySelector(`[aria-label="${name}"], [data-modal-name="${name}"]`) as HTMLElement;
const press = (name: string) =>
  act(async () => void (document.querySelector(`[aria-label="${name}"]`) as HTMLElement).click());

describe('modals in the browser', () => {
  it('keep the dialog role, the name and aria-modal together', async () => {
    const detach = attachModalAria();
    const app = await mountApp(() => <Sheets />);
    await settle();
    // Held as an element, not looked up again: the later checks must see this same node change and
    // change back.
    const share = byName('分享');
    expect([share.getAttribute('role'), share.getAttribute('aria-modal')]).toEqual([
      'dialog',
      'true',
    ]);

    await press('更多');
    await settle();
    expect(byName('字体大小').getAttribute('role')).toBe('dialog');
    expect(share.getAttribute('role')).toBeNull();
    expect(share.hasAttribute('aria-modal')).toBe(false);
    expect(share.hasAttribute('aria-label')).toBe(false);
    expect(share.getAttribute('aria-hidden')).toBe('true');
    expect(share.hasAttribute('inert')).toBe(true);

    await press('完成');
    await settle();
    expect([
      share.getAttribute('role'),
      share.getAttribute('aria-modal'),
      share.getAttribute('aria-label'),
      share.getAttribute('aria-hidden'),
      share.hasAttribute('inert'),
    ]).toEqual(['dialog', 'true', '分享', null, false]);
    await app.unmount();
    detach();
  });
});
