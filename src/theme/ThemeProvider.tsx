/*
 * Hands the shared theme store to the component tree through a context. Each provider starts the
 * store from an effect and re-renders on its snapshot, then publishes the config together with
 * lookups already bound to it. Consumers read the value through one of two hooks, which differ in
 * what happens outside a provider.
 */
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { FootItem, ThemeConfig, TopNavItem } from '@/core/themeConfig';
import {
  initThemeStore,
  refreshThemeConfig,
  setThemeConfig,
  useThemeSnapshot,
  type ThemeFetcher,
  type ThemeStatus,
} from '@/core/themeStore';
import {
  getFootTabIconUrl,
  getResourceUrl,
  getTopNavItemIconSource,
  getTopNavItemIconUrl,
} from './resourceUrls';

export interface ThemeContextValue {
  config: ThemeConfig | null;
  status: ThemeStatus;
  error: string | null;
  /**
   * An array in every case, empty when the config is missing or holds something else, so consumers
   * can map it unchecked.
   */
  footList: FootItem[];
  getResourceUrl: (path: string | null | undefined) => string | undefined;
  getFootTabIconUrl: (item: FootItem | null | undefined, active: boolean) => string | undefined;
  getTopNavItemIconUrl: (
    item: TopNavItem | null | undefined,
    active: boolean,
  ) => string | undefined;
  getTopNavItemIconSource: (
    item: TopNavItem | null | undefined,
    active: boolean,
  ) => ImageSourcePropType | undefined;
  refresh: () => Promise<void>;
  setConfig: (config: ThemeConfig | null) => void;
}

export const USE_THEME_OUTSIDE_PROVIDER_MESSAGE = 'useTheme must be used within ThemeProvider';

/**
 * The null default is how the hooks recognise a missing provider.
 */
const ThemeContext = createContext<ThemeContextValue | null>(null);

/**
 * Defined at module level so its identity stays the same across renders.
 */
function refresh(): Promise<void> {
  return refreshThemeConfig();
}

export function ThemeProvider({
  fetchConfig,
  persist = true,
  children,
}: {
  /**
   * Pass a stable function: one created on each render would run the store's init effect each
   * time.
   */
  fetchConfig: ThemeFetcher;
  persist?: boolean;
  children?: ReactNode;
}) {
  const { config, status, error } = useThemeSnapshot();

  useEffect(() => {
    initThemeStore({ fetchConfig, persist });
  }, [fetchConfig, persist]);

  // Bound to the config alone, so a change of status or error keeps the same lookup functions and
  // does not re-run effects that depend on them.
  const resolvers = useMemo(
    () => ({
      getResourceUrl: (path: string | null | undefined) => getResourceUrl(config, path),
      getFootTabIconUrl: (item: FootItem | null | undefined, active: boolean) =>
        getFootTabIconUrl(config, item, active),
      getTopNavItemIconUrl: (item: TopNavItem | null | undefined, active: boolean) =>
        getTopNavItemIconUrl(config, item, active),
      getTopNavItemIconSource: (item: TopNavItem | null | undefined, active: boolean) =>
        getTopNavItemIconSource(config, item, active),
    }),
    [config],
  );

  // Memoised so that a parent's re-render with unchanged state does not re-render the consumers.
  const value = useMemo<ThemeContextValue>(
    () => ({
      config,
      status,
      error,
      footList: Array.isArray(config?.footList) ? config.footList : [],
      ...resolvers,
      refresh,
      setConfig: setThemeConfig,
    }),
    [config, status, error, resolvers],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error(USE_THEME_OUTSIDE_PROVIDER_MESSAGE);
  return value;
}

/** The provider's value, or null outside a provider. */
export function useThemeOptional(): ThemeContextValue | null {
  return useContext(ThemeContext);
}
