import { createElement, Fragment, type ComponentType } from 'react';
import { fetchThemeConfig } from '@/core/themeFetch';
import { registerComponent, type ScreenComponent } from '@/platform/navigation';
import { SkinBootstrap } from '@/theme/SkinBootstrap';
import { ThemeBootstrap } from '@/theme/ThemeBootstrap';
import { ThemeProvider } from '@/theme/ThemeProvider';

/**
 * Draws nothing; it carries the theme and skin runners while no registered screen is in view
 * (the tab screens of the built-in template are not registered yet).
 */
export const THEME_RUNNER_OVERLAY_NAME = 'ThemeRunnerOverlay';

function ThemeRunnerOverlay() {
  return null;
}

/** Every screen in its own theme provider, with the theme and skin runners beside it. */
export function withThemeProvider<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithTheme(props: P) {
    return createElement(
      ThemeProvider,
      { fetchConfig: fetchThemeConfig, persist: true },
      createElement(
        Fragment,
        null,
        createElement(ThemeBootstrap),
        createElement(SkinBootstrap),
        createElement(Screen, props),
      ),
    );
  }
  WithTheme.displayName = `WithTheme(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithTheme;
}

function registerWrapped(name: string, load: () => ScreenComponent): void {
  registerComponent(name, () => withThemeProvider(load()));
}

/** Every screen of the app, registered by name with a lazy factory. */
export function registerScreens(): void {
  registerWrapped(THEME_RUNNER_OVERLAY_NAME, () => ThemeRunnerOverlay);
}
