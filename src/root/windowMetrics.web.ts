import type { Metrics } from 'react-native-safe-area-context';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Measures the safe-area insets from CSS, as the safe-area provider would after its first
 * render; without them it would render nothing in the first frame.
 */
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) {
    return null;
  }
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    sides.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (side: (typeof sides)[number]) =>
    parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
  const metrics: Metrics = {
    insets: {
      top: inset('top'),
      right: inset('right'),
      bottom: inset('bottom'),
      left: inset('left'),
    },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
  probe.remove();
  return metrics;
}
