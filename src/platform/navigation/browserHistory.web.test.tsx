/*
 * Drives the navigation root through `window.history` and checks that the entries and the layouts
 * stay in step both ways: a browser back closes the top screen, modal or sheet, and a pop or
 * dismissal by the app takes its entry away. Each test starts from a stack holding only `home`,
 * with the layouts' back handler subscribed. Positions are read from `appHistoryIndex` in the
 * history state: 1 with `home` alone, one more for each pushed screen or modal, and 0 once the
 * back at the root has gone past the guard. History moves arrive asynchronously, so each one is
 * awaited before anything is checked.
 */
import { act } from 'react';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { subscribeHardwareBack } from '@/platform/device';
import {
  NavigationRoot,
  dismissModal,
  getNavigationState,
  getVisibleComponentId,
  handleHardwareBack,
  pop,
  push,
  registerComponent,
  resetNavigationForTests,
  setRoot,
  showModal,
} from '@/platform/navigation';
import { mountApp, type MountedApp } from '@test/dom';

// The browser's back button is the back key: one history entry per back step of the layouts,
// above the app's first entry and a guard entry for the back at the root.

function Page({ componentId }: { componentId: string }) {
  return <Text>{componentId}</Text>;
}

/** A screen with a sheet of its own in a system modal, which takes the back key first. */
function SheetPage({ componentId }: { componentId: string }) {
  // Open from the first render, so pushing the page is enough to have the sheet in view.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>{componentId}</Text>
      <Pressable role="button" aria-label="打开" onPress={() => setOpen(true)} />
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        <Text>sheet</Text>
      </Modal>
    </>
  );
}

/**
 * Gives undefined when the history state is null, as it is after the cleanup of each test.
 */
const entry = () => (window.history.state as { appHistoryIndex?: number } | null)?.appHistoryIndex;

/** The browser's back (or `go`), then whatever the app does about it. */
async function browserGo(delta: number): Promise<void> {
  // The listener is added before the move, and the promise resolves only on `popstate`. A `delta`
  // with no entry to land on fires no event, so the test would hang until its timeout.
  const heard = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.go(delta);
  await act(async () => void (await heard));
}

/** Lets a `history.go` of the app itself arrive. */
async function settleHistory(): Promise<void> {
  await act(async () => {
    // Five short waits leave room for a move that sets off another one, and `act` around them
    // applies the state updates they cause.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/**
 * Ids from the bottom of the stack to the top; an absent root or one that is not a stack gives an
 * empty list.
 */
const stackIds = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.map((child) => child.id) : [];
};

let app: MountedApp;
let stopBack: () => void;

// The layouts' handler is subscribed before a test adds its own, so a test's handler is the newer
// one and is asked first.
beforeEach(async () => {
  resetNavigationForTests();
  // As the app's entry does: the layouts take the back that no screen takes.
  stopBack = subscribeHardwareBack(handleHardwareBack);
  registerComponent('Page', () => Page);
  registerComponent('SheetPage', () => SheetPage);
  app = await mountApp(NavigationRoot);
  await act(async () => {
    await setRoot({
      root: { stack: { id: 'Main', children: [{ component: { id: 'home', name: 'Page' } }] } },
    });
  });
});

afterEach(async () => {
  stopBack();
  await app.unmount();
  // The next test starts from an entry of its own.
  window.history.replaceState(null, '');
});

const command = (run: () => Promise<unknown>) => act(async () => void (await run()));

describe('the browser history', () => {
  it('writes one entry per push and takes one screen back per browser back', async () => {
    expect(entry()).toBe(1);
    await command(() => push('home', { component: { id: 'list', name: 'Page' } }));
    await command(() => push('list', { component: { id: 'detail', name: 'Page' } }));
    // The root stands at 1 and two pushes make 3; the two backs below then go 3 to 2 to 1, each
    // taking one screen.
    expect(entry()).toBe(3);

    await browserGo(-1);
    expect(stackIds()).toEqual(['home', 'list']);
    expect(entry()).toBe(2);
    await browserGo(-1);
    expect(stackIds()).toEqual(['home']);
    expect(entry()).toBe(1);
  });

  it('takes its entry back when the app pops by itself, so back goes to the screen below', async () => {
    await command(() => push('home', { component: { id: 'list', name: 'Page' } }));
    await command(() => push('list', { component: { id: 'detail', name: 'Page' } }));
    await command(() => pop('detail'));
    // The pop moves the history from 3 to 2 by a step of the app's own, which must arrive before
    // the entry is read.
    await settleHistory();
    expect(entry()).toBe(2);
    await browserGo(-1);
    expect(stackIds()).toEqual(['home']);
    expect(entry()).toBe(1);
  });

  it('takes a step of its own that arrives late for no back press', async () => {
    await command(() => push('home', { component: { id: 'list', name: 'Page' } }));
    await command(() => push('list', { component: { id: 'detail', name: 'Page' } }));
    // Kept before the spy replaces `go`, so the delayed mock reaches the real method instead of
    // calling itself; `bind` is needed because the method works only on its history object.
    const go = window.history.go.bind(window.history);
    const slow = jest
      .spyOn(window.history, 'go')
      .mockImplementation((delta) => void setTimeout(() => go(delta), 700));
    try {
      await command(() => pop('detail'));
      // Longer than the 700 ms delay, so the late step arrives inside this wait. Taken for a back
      // press, it would also remove `list` and leave only `home`.
      await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 1800))));
    } finally {
      slow.mockRestore();
    }
    await settleHistory();
    expect(stackIds()).toEqual(['home', 'list']);
    expect(entry()).toBe(2);
  });

  it('lets the newest back handler keep the screen, and keeps the entry for the next back', async () => {
    await command(() => push('home', { component: { id: 'list', name: 'Page' } }));
    const layers: string[] = [];
    const stop = subscribeHardwareBack(() => {
      layers.push('sheet closed');
      // Returning true marks the back as taken, so the layouts' handler does not pop `list`. The
      // browser has already stepped from 2 to 1 by then, and the entry must be back at 2
      // afterwards.
      return true;
    });
    await browserGo(-1);
    expect(layers).toEqual(['sheet closed']);
    expect(stackIds()).toEqual(['home', 'list']);
    expect(entry()).toBe(2);
    stop();
    await browserGo(-1);
    expect(stackIds()).toEqual(['home']);
  });

  it('closes a modal on back, and a forward brings no screen back', async () => {
    await command(() => showModal({ component: { id: 'sheet', name: 'Page' } }));
    expect(entry()).toBe(2);
    await browserGo(-1);
    expect(getNavigationState().modals).toEqual([]);
    expect(getVisibleComponentId()).toBe('home');
    // The closed modal's entry is still ahead in the history, so forward lands on it; the app then
    // has to step back to 1 without showing the modal again.
    await browserGo(1);
    await settleHistory();
    expect(entry()).toBe(1);
    expect(getNavigationState().modals).toEqual([]);
  });

  it('follows a modal the app dismisses itself', async () => {
    await command(() => showModal({ component: { id: 'sheet', name: 'Page' } }));
    await command(() => dismissModal('sheet'));
    await settleHistory();
    expect(entry()).toBe(1);
  });

  it('gives the back to a system modal in view before any handler, as on Android', async () => {
    await command(() => push('home', { component: { id: 'withSheet', name: 'SheetPage' } }));
    // The page's own text is `withSheet`, with a capital S, so the lower-case word matches only
    // the modal's content.
    expect(document.body.textContent).toContain('sheet');
    await browserGo(-1);
    expect(document.body.textContent).not.toContain('sheet');
    expect(stackIds()).toEqual(['home', 'withSheet']);
    expect(entry()).toBe(2);
    await browserGo(-1);
    expect(stackIds()).toEqual(['home']);
  });

  it('sends the back again to a dialog drawn before it hears its close request', async () => {
    await command(() => push('home', { component: { id: 'list', name: 'Page' } }));
    // A portal as react-native-web draws it: the dialog role first, the Escape listener later.
    const portal = document.createElement('div');
    portal.innerHTML = '<div aria-modal="true" role="dialog">late sheet</div>';
    document.body.appendChild(portal);
    const close = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Keeps an Escape that closes the dialog from going on to listeners on `window`.
      event.stopPropagation();
      portal.remove();
    };
    // The back below comes while the dialog is drawn but deaf. It must survive that first try and
    // close only when the request is sent again, after 200 ms and within the 400 ms wait.
    const listen = setTimeout(() => document.addEventListener('keyup', close), 200);
    try {
      await browserGo(-1);
      expect(document.body.textContent).toContain('late sheet');
      await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 400))));
      expect(document.body.textContent).not.toContain('late sheet');
      expect(stackIds()).toEqual(['home', 'list']);
      expect(entry()).toBe(2);
    } finally {
      clearTimeout(listen);
      document.removeEventListener('keyup', close);
      portal.remove();
    }
  });

  it('leaves the app when nothing takes the back at the root, and stays where there is no page before it', async () => {
    // A spy without a mock implementation still calls the real `go`, so the history does move.
    const go = jest.spyOn(window.history, 'go');
    try {
      await browserGo(-1);
      expect(entry()).toBe(0);
      expect(go).toHaveBeenLastCalledWith(-1);
      // No page before the app: once the leave is known to have failed, the guard is back.
      await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 700))));
      // The back went from 1 to 0, and returning to 1 means that a later back at the root can be
      // heard again.
      expect(entry()).toBe(1);
    } finally {
      go.mockRestore();
    }
  });
});
