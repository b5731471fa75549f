import { render } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { FAB, Icon, PaperProvider } from 'react-native-paper';

import { paperGlyphImages } from '../../shared/paperGlyphImages';
import { paperGlyphPaths, type PaperGlyphName } from '../../shared/paperGlyphs';
import { paperSettings } from '../paperSettings';

const names = Object.keys(paperGlyphPaths) as PaperGlyphName[];

describe("the phones' glyphs for the component library", () => {
  it.each(names)('draws "%s" from its image, in the colour and size asked for', (name) => {
    const screen = render(
      <PaperProvider settings={paperSettings}>
        <Icon source={name} size={20} color="#b3261e" testID="glyph" />
      </PaperProvider>,
    );
    const glyph = screen.UNSAFE_getByType(Image);
    expect(glyph.props.source).toBe(paperGlyphImages[name]);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      width: 20,
      height: 20,
      tintColor: '#b3261e',
    });
    // Decoration: the control around it carries the name.
    expect(glyph.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it("gives a button's glyph the button's own colour", () => {
    const screen = render(
      <PaperProvider settings={paperSettings}>
        <FAB icon="camera" label="Scan" color="#ffffff" onPress={() => undefined} />
      </PaperProvider>,
    );
    const glyph = screen.UNSAFE_getByType(Image);
    expect(glyph.props.source).toBe(paperGlyphImages.camera);
    expect(StyleSheet.flatten(glyph.props.style).tintColor).toBe('#ffffff');
  });

  it('draws no image for a name outside the set, and says which name it lacks', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = render(
      <PaperProvider settings={paperSettings}>
        <Icon source="arrow-left" size={24} />
      </PaperProvider>,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"arrow-left"'));
    log.mockRestore();
  });
});
