/*
 * Mounts the navigation root and works the dialogs as a member would: a call to showAlert or
 * showActionSheet puts a request in the queue, the front one is drawn, and a press, Escape or a
 * tap beside it answers it and lets the next one in. Everything is looked up in the document's
 * body, and each step runs inside act so that the redraw is done before the checks.
 */
import { act } from 'react';
import { NavigationRoot, resetNavigationForTests } from '@/platform/navigation';
import { showActionSheet, showAlert } from './index.web';
import { resetDialogsForTests } from './queue';
import { mountApp, type MountedApp } from '@test/dom';

let app: MountedApp;

beforeEach(async () => {
  resetNavigationForTests();
  // The queue lives in a module, outside the tree, so unmounting the app would not empty it for
  // the next test.
  resetDialogsForTests();
  app = await mountApp(NavigationRoot);
});

afterEach(() => app.unmount());

// Dialogs are drawn in a modal of their own, outside the app's container.
const dialog = () => document.body.querySelector('[role="alertdialog"], [role="dialog"]');
/**
 * Matches the whole text of a button, and fails with the text of the dialog in view, which tells a
 * missing button from a missing dialog.
 */
const button = (text: string) => {
  const found = Array.from(document.body.querySelectorAll('[role="button"]')).find(
    (el) => el.textContent === text,
  );
  if (!found) throw new Error(`no button ${text}: ${dialog()?.textContent ?? 'no dialog'}`);
  return found as HTMLElement;
};
const press = (text: string) => act(async () => button(text).click());
const escape = () =>
  act(async () => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
const shown = (fn: () => void) => act(async () => fn());

it('answers the pressed button of an alert, and shows a second alert only after the first', async () => {
  const pressed: string[] = [];
  // Both alerts are asked for in one go, so the second has to wait in the queue behind the first.
  await shown(() => {
    showAlert('提示', '确定删除？', [
      { text: '取消', style: 'cancel', onPress: () => pressed.push('取消') },
      { text: '删除', style: 'destructive', onPress: () => pressed.push('删除') },
    ]);
    showAlert('', '已删除');
  });
  expect(dialog()?.textContent).toContain('确定删除？');
  expect(document.body.textContent).not.toContain('已删除');

  await press('删除');
  expect(pressed).toEqual(['删除']);
  expect(dialog()?.textContent).toContain('已删除');

  // The second alert was given no buttons of its own and gets this one.
  await press('确定');
  expect(dialog()).toBeNull();
});

describe('Escape', () => {
  // Each row gives the test's name, what the alert is offered, what the log holds after Escape,
  // and whether the alert is still in view.
  it.each<[string, { cancel?: boolean; cancelable?: boolean }, string[], boolean]>([
    ['presses the cancel button', { cancel: true }, ['取消'], false],
    ['closes a cancelable alert without a cancel button', { cancelable: true }, ['dismiss'], false],
    ['leaves an alert that has neither', {}, [], true],
  ])('%s', async (_label, { cancel, cancelable }, heard, stays) => {
    const log: string[] = [];
    await shown(() =>
      showAlert(
        '',
        '退出登录？',
        [
          ...(cancel
            ? [{ text: '取消', style: 'cancel' as const, onPress: () => log.push('取消') }]
            : []),
          { text: '退出', onPress: () => log.push('退出') },
        ],
        { cancelable, onDismiss: () => log.push('dismiss') },
      ),
    );
    await escape();
    // Every row passes onDismiss, yet with a cancel button only that button's handler is heard:
    // the log is the one entry 取消, with no dismiss beside it.
    expect(log).toEqual(heard);
    expect(dialog() !== null).toBe(stays);
  });
});

describe('action sheet', () => {
  const sheet = { title: '分享到', options: ['微信', 'QQ', '取消'], cancelButtonIndex: 2 };

  it('answers the chosen option, and the cancel option on Escape or a tap beside it', async () => {
    const chosen: number[] = [];
    await shown(() => showActionSheet(sheet, (index) => chosen.push(index)));
    expect(dialog()?.getAttribute('aria-label')).toBe('分享到');
    await press('QQ');

    // The sheet before has been answered by now; otherwise this one would only wait behind it.
    await shown(() => showActionSheet(sheet, (index) => chosen.push(index)));
    await escape();

    await shown(() => showActionSheet(sheet, (index) => chosen.push(index)));
    const backdrop = dialog()?.querySelector('[aria-hidden="true"]') as HTMLElement;
    await act(async () => backdrop.click());

    // QQ is option 1; Escape and the tap on the backdrop both answer with cancelButtonIndex, which
    // is 2.
    expect(chosen).toEqual([1, 2, 2]);
    expect(dialog()).toBeNull();
  });
});

it('draws an alert over a sheet that is open, where a tap reaches it', async () => {
  const { Modal } = await import('@/platform/modal');
  const { Text } = await import('react-native');
  // Mounted as a second app before the alert is asked for, so that the open sheet is already in
  // the page when the alert's portal is added.
  const sheetApp = await mountApp(() => (
    <Modal visible transparent animationType="none" aria-label="昵称">
      <Text testID="sheet-text">昵称</Text>
    </Modal>
  ));
  await shown(() => showAlert('', '保存失败'));
  const sheet = document.querySelector('[data-testid="sheet-text"]')!;
  const alert = document.querySelector('[role="alertdialog"]')!;
  // The later portal is drawn on top.
  expect(sheet.compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  // A node inside the sheet would count as following it too, so this rules out an alert nested in
  // the sheet's text.
  expect(sheet.contains(alert)).toBe(false);
  await press('确定');
  expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  await sheetApp.unmount();
});
