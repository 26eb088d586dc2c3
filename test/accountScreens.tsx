import { Alert, type AlertButton } from 'react-native';
import { act } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { findLayout, push } from '@/platform/navigation';
import { jsonAnswer } from './requests';
import { mountThemedScreens, showStackRoot, type AnyScreen } from './themedScreens';

// Account screens on the navigation root under the built-in template (test/themedScreens.tsx),
// with the development platform served by test/servedPlatform.ts; system alerts are recorded and
// their buttons pressed by text.

export { jsonAnswer };

/** Registers the screens (each themed) and shows the stack "Stack" with the root screen. */
export async function mountStack(
  screens: Record<string, AnyScreen>,
  root: { name: string; id?: string; passProps?: Record<string, unknown> },
): Promise<void> {
  mountThemedScreens(screens, localApptpl as ThemeConfig);
  await showStackRoot(root.name, root.passProps, root.id);
}

export function pushScreen(onto: string, name: string, id: string, passProps: object = {}) {
  act(() => {
    void push(onto, { component: { id, name, passProps } });
  });
}

/** The registered names of the stack's screens, bottom first. */
export function stackNames(stackId = 'Stack'): string[] {
  const stack = findLayout(stackId);
  return stack?.type === 'stack' ? stack.children.map((node) => node.name) : [];
}

/** The id of the screen on top of the stack. */
export function topId(stackId = 'Stack'): string | undefined {
  const stack = findLayout(stackId);
  return stack?.type === 'stack' ? stack.children[stack.children.length - 1]?.id : undefined;
}

export interface RecordedAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  /** Presses the button of this text. */
  press(text: string): void;
}

/** Records the system alerts from now on; none is drawn. */
export function recordAlerts(): RecordedAlert[] {
  const alerts: RecordedAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    alerts.push({
      title,
      message,
      buttons,
      press(text) {
        const button = buttons.find((b) => b.text === text);
        if (!button) throw new Error(`no button "${text}" in the alert "${message}"`);
        act(() => {
          button.onPress?.();
        });
      },
    });
  });
  return alerts;
}
