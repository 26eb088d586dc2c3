import type { ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { createPlatformApp, type PlatformApp } from '@dev/platform/app';
import { platformFetchHandler } from '@dev/platform/testing';
import { loadLocalApptplConfig } from '@/core/themeFetch';
import type { ThemeConfig } from '@/core/themeConfig';
import {
  getNavigationState,
  getVisibleComponents,
  NavigationRoot,
  push,
  registerComponent,
  setRoot,
  type ScreenComponent,
} from '@/platform/navigation';
import { SafeAreaProvider } from '@/platform/safeArea';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { ShortToastHost } from '@/ui/ShortToastHost';
import { jsonAnswer, recordRequests, type SentRequest } from './requests';

// Account screens on the navigation root, in a theme provider that runs on the built-in
// template (no template request), with the platform's HTTP answered by the development
// platform; system alerts are recorded and their buttons pressed by text.

const builtIn = async (): Promise<ThemeConfig> => {
  const config = loadLocalApptplConfig();
  if (!config) throw new Error('no built-in template');
  return config;
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The screen as the registry draws it, with the toast host. */
export function themed<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Themed(props: P) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider fetchConfig={builtIn} persist={false}>
          <ShortToastHost />
          <Screen {...props} />
        </ThemeProvider>
      </SafeAreaProvider>
    );
  }
  return Themed;
}

export interface PlatformUse {
  app: PlatformApp;
  /** Requests to the platform, as they reached it. */
  sent: SentRequest[];
}

/**
 * The development platform answers every request; a path of `overrides` is answered by its
 * answer instead (a small tree, a failing geocoder).
 */
export function answerWithPlatform(
  overrides: Record<string, (request: SentRequest) => Response | Promise<Response>> = {},
  app: PlatformApp = createPlatformApp(),
): PlatformUse {
  const platform = platformFetchHandler(app);
  const sent = recordRequests((request) => {
    const override = overrides[request.url.pathname];
    return override ? override(request) : platform(request.input, request.init);
  });
  return { app, sent };
}

export { jsonAnswer };

/** Registers the screens and mounts a stack whose root is the first of them. */
export function mountStack(
  screens: Record<string, ScreenComponent>,
  root: { name: string; id?: string; passProps?: object },
) {
  for (const [name, Screen] of Object.entries(screens)) registerComponent(name, () => Screen);
  const view = render(<NavigationRoot />);
  act(() => {
    void setRoot({
      root: {
        stack: {
          id: 'TestStack',
          children: [
            { component: { id: root.id ?? 'root', name: root.name, passProps: root.passProps } },
          ],
        },
      },
    });
  });
  return view;
}

export function pushScreen(onto: string, name: string, id: string, passProps: object = {}) {
  act(() => {
    void push(onto, { component: { id, name, passProps } });
  });
}

/** The registered names of the stack's screens, bottom first. */
export function stackNames(stackId = 'TestStack'): string[] {
  const find = (node: unknown): string[] | undefined => {
    const n = node as { type?: string; id?: string; children?: unknown[]; name?: string };
    if (!n || typeof n !== 'object') return undefined;
    if (n.type === 'stack' && n.id === stackId) {
      return (n.children ?? []).map((child) => (child as { name: string }).name);
    }
    for (const child of n.children ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  return find(getNavigationState().root) ?? [];
}

export function visibleNames(): string[] {
  return getVisibleComponents().map((node) => node.name);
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
