import type { ComponentProps, ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { debugLog } from '../shared/log';
import { paperGlyphImage } from '../shared/paperGlyphImages';

type IconProps = Parameters<
  NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>
>[0];

/** Names asked for that the set lacks, said once each. */
const missing = new Set<string>();

/**
 * One of the component library's glyphs, drawn from its image in the colour asked for. It is
 * decoration (the control around it is named), so screen readers skip it, as they skip the
 * library's own glyphs.
 */
function Glyph({ name, color, size, direction, testID }: IconProps): ReactElement {
  const source = paperGlyphImage(name);
  if (source === null && !missing.has(name)) {
    missing.add(name);
    debugLog(`No image for the glyph "${name}": add it to paperGlyphImages`);
  }
  return (
    <Image
      source={source ?? undefined}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      resizeMode="contain"
      style={[
        styles.glyph,
        { width: size, height: size, tintColor: color },
        direction === 'rtl' && styles.mirrored,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  glyph: { flexShrink: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/** The component library's settings for the pages on a phone: its glyphs as images. */
export const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: (props) => <Glyph {...props} />,
};
