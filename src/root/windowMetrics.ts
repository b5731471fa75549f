import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets before the first render, so the first frame already
 * shows the whole screen. Phones report them natively at start; the web sibling measures them.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
