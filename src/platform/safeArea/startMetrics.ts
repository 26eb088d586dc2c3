import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's metrics for the root provider's first drawing; null lets it measure first. */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
