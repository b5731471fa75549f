import type { ComponentProps, ReactElement } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { debugLog } from '../shared/log';
import { paperGlyphPath } from '../shared/paperGlyphs';

type IconProps = Parameters<
  NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>
>[0];

/** Names asked for that the set lacks, said once each. */
const missing = new Set<string>();

/**
 * One of the component library's glyphs, drawn from its outline. It is decoration (the control
 * around it is named), so it is hidden from screen readers, as the library's own glyphs are not.
 */
function Glyph({ name, color, size, direction, testID }: IconProps): ReactElement {
  const path = paperGlyphPath(name);
  if (path === null && !missing.has(name)) {
    missing.add(name);
    debugLog(`No outline for the glyph "${name}": add it to paperGlyphPaths`);
  }
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      data-testid={testID}
      style={{
        display: 'block',
        flexShrink: 0,
        pointerEvents: 'none',
        transform: direction === 'rtl' ? 'scaleX(-1)' : undefined,
      }}
    >
      {path !== null && <path d={path} fill={color} />}
    </svg>
  );
}

/** The component library's settings for the pages in the browser: its glyphs as outlines. */
export const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: (props) => <Glyph {...props} />,
};
