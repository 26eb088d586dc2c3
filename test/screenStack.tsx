import { ActionSheetIOS, Alert, Text, ToastAndroid, type AlertButton } from 'react-native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import {
  NavigationRoot,
  getNavigationState,
  getVisibleComponentId,
  push,
  registerComponent,
  resetNavigationForTests,
  setRoot,
  type Options,
  type ScreenComponent,
} from '@/platform/navigation';
import { dismissActiveShortToast } from '@/platform/toast';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { ShortToastHost } from '@/ui/ShortToastHost';
import { setOS } from './os';

// A screen as the app shows it: pushed by name onto a stack above a plain first page, inside a
// theme provider with the built-in template (the platform's template request fails here) and
// the screen's toast host.

// A toast's hide timer would outlive the test.
afterEach(() => dismissActiveShortToast());

export const BELOW_SCREEN_ID = 'below';
/** A second plain page, between "Below" and the screen, when the test asks for one. */
export const MIDDLE_SCREEN_ID = 'middle';
export const SCREEN_ID = 'screen';

const offline = async (): Promise<never> => {
  throw new TypeError('Network request failed');
};

/** With its own toast host, which shows what a closing screen toasts. */
function Below() {
  return <Text>下层页面</Text>;
}

export function withTestTheme<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function Themed(props: P) {
    return (
      <ThemeProvider fetchConfig={offline} persist={false}>
        <ShortToastHost />
        <Screen {...props} />
      </ThemeProvider>
    );
  };
}

/**
 * Mounts the navigation root with "Below" (and "Middle" above it when asked) and pushes the
 * screen on top under `SCREEN_ID`.
 */
export async function pushScreen<P extends object>(
  name: string,
  Screen: ComponentType<P>,
  passProps: Partial<P> = {},
  {
    options,
    middle = false,
    others = {},
  }: {
    options?: Options;
    middle?: boolean;
    /** Further screens the screen pushes, by name. */
    others?: Record<string, ScreenComponent>;
  } = {},
): Promise<void> {
  act(() => resetNavigationForTests());
  registerComponent('Below', () => withTestTheme(Below));
  registerComponent(name, () => withTestTheme(Screen));
  for (const [other, OtherScreen] of Object.entries(others)) {
    registerComponent(other, () => withTestTheme(OtherScreen));
  }
  render(<NavigationRoot />);
  await act(async () => {
    await setRoot({
      root: {
        stack: { id: 'Stack', children: [{ component: { id: BELOW_SCREEN_ID, name: 'Below' } }] },
      },
    });
    if (middle) {
      await push(BELOW_SCREEN_ID, { component: { id: MIDDLE_SCREEN_ID, name: 'Below' } });
    }
    await push(BELOW_SCREEN_ID, { component: { id: SCREEN_ID, name, passProps, options } });
  });
}

/** Whether the pushed screen is still the one in view. */
export const screenShown = (): boolean => getVisibleComponentId() === SCREEN_ID;

/** The ids of the stack, bottom to top. */
export function stackIds(): string[] {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.map((child) => child.id) : [];
}

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
}

/** The system alerts and iOS action sheets the code shows; a test answers them by button text. */
export function captureDialogs() {
  const alerts: ShownAlert[] = [];
  const sheets: { title?: string; options: string[]; answer: (index: number) => void }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((sheet, answer) => {
    sheets.push({ title: sheet.title, options: [...sheet.options], answer });
  });
  const last = () => alerts[alerts.length - 1];
  return {
    alerts,
    sheets,
    /** Title and message of every alert, in order. */
    texts: () => alerts.map((a) => [a.title, a.message ?? '']),
    last,
    /** Presses a button of the last alert. */
    async press(text: string) {
      const alert = last();
      const button = alert?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no button ${text} in ${JSON.stringify(alert ?? null)}`);
      await act(async () => {
        button.onPress?.();
      });
    },
    /** Chooses an option of the last action sheet. */
    async choose(option: string) {
      const sheet = sheets[sheets.length - 1];
      const index = sheet?.options.indexOf(option) ?? -1;
      if (!sheet || index < 0) throw new Error(`no option ${option}`);
      await act(async () => sheet.answer(index));
    },
  };
}

/**
 * Android's system toasts, which outlive the screen that shows them (a drawn toast goes with its
 * screen): for toasts shown as a screen closes. Sets the platform to Android.
 */
export function captureSystemToasts(): string[] {
  const toasts: string[] = [];
  setOS('android');
  jest.spyOn(ToastAndroid, 'show').mockImplementation((message) => {
    toasts.push(message);
  });
  jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation((message) => {
    toasts.push(message);
  });
  return toasts;
}
