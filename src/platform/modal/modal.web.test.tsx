import { act, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { mountApp } from '@test/dom';
import { Modal } from './index';

// A sheet closed by a pick slides out while the person already taps the field under it: the focus
// stays in that field, and goes back to the sheet's opener only when nothing else took it.
function Form() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable role="button" aria-label="选择提问对象" onPress={() => setOpen(true)} />
      <TextInput aria-label="问题标题" />
      <Modal visible={open} transparent animationType="slide" aria-label="选择提问对象">
        <Pressable role="radio" aria-label="县长" onPress={() => setOpen(false)} />
      </Modal>
    </View>
  );
}

const find = (name: string) => document.querySelector(`[aria-label="${name}"]`) as HTMLElement;
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
/** The end of the slide in or out, which the browser would report. */
async function slideEnds() {
  const sheet = find('选择提问对象').ownerDocument.querySelector('[aria-modal]') as HTMLElement;
  let frame: HTMLElement | null = sheet;
  while (frame && frame.parentElement && frame.parentElement !== document.body)
    frame = frame.parentElement;
  // The animated frame is the outermost element of the portal's content.
  const animated = (frame?.firstElementChild ?? frame) as HTMLElement;
  await act(async () => {
    animated.dispatchEvent(new Event('animationend', { bubbles: true }));
  });
  await settle();
}

async function openAndPick() {
  const opener = find('选择提问对象');
  opener.focus();
  await act(async () => opener.click());
  await settle();
  await slideEnds();
  await act(async () => find('县长').click());
  await settle();
}

describe('the modal in the browser', () => {
  it('leaves the focus in a field tapped while it slides out', async () => {
    const app = await mountApp(Form);
    await openAndPick();
    const field = find('问题标题');
    await act(async () => field.focus());
    expect(document.activeElement).toBe(field);
    await slideEnds();
    expect(document.querySelector('[aria-modal]')).toBeNull();
    expect(document.activeElement).toBe(field);
    await app.unmount();
  });

  it('gives the focus back to its opener when nothing took it', async () => {
    const app = await mountApp(Form);
    await openAndPick();
    await slideEnds();
    expect(document.activeElement).toBe(find('选择提问对象'));
    await app.unmount();
  });
});
