import { useTheme } from '@/theme/ThemeProvider';

/** The search's base: the template's own, empty without one. */
export function useSearchBaseUrl(): string {
  return useTheme().config?.baseUrl ?? '';
}
