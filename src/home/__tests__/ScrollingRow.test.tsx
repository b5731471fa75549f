import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { catalog } from '../catalog';
import { ShortcutRow } from '../ShortcutRow';

const hotels = catalog.find((section) => section.heading === 'Hotels and Travels')!;
const inApps = catalog.find((section) => section.heading === 'In Apps')!;

/** Lays the row out in a window `viewport` wide, holding `content`, as the platform reports it. */
function layOut(viewport: number, content: number) {
  const row = screen.UNSAFE_getByType(ScrollView);
  fireEvent(row, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: viewport, height: 82 } },
  });
  fireEvent(row, 'contentSizeChange', content, 82);
  return row;
}

function scrollTo(row: ReturnType<typeof layOut>, x: number) {
  fireEvent.scroll(row, { nativeEvent: { contentOffset: { x, y: 0 } } });
}

// Hidden from screen readers, which reach every button of the row anyway.
const cue = () => screen.queryByTestId('row-end-cue', { includeHiddenElements: true });

describe('the cue at a row end', () => {
  it('shows while more of a row follows, goes at its end and comes back when scrolled back', () => {
    render(<ShortcutRow section={hotels} onPress={() => undefined} />);
    const row = layOut(360, 13 * 82);
    expect(cue()).not.toBeNull();
    // Taps on the button under it go through, and screen readers pass it by.
    expect(StyleSheet.flatten(cue()!.props.style).pointerEvents).toBe('none');
    expect(screen.queryByTestId('row-end-cue')).toBeNull();
    scrollTo(row, 13 * 82 - 360 - 82);
    expect(cue()).not.toBeNull();
    scrollTo(row, 13 * 82 - 360);
    expect(cue()).toBeNull();
    scrollTo(row, 0);
    expect(cue()).not.toBeNull();
  });

  it.each([320, 360, 412, 480])('shows none for a row that fits a %i pt window', (width) => {
    render(<ShortcutRow section={inApps} onPress={() => undefined} />);
    layOut(width, 3 * 82);
    expect(cue()).toBeNull();
  });

  it('follows a window that turns wider than its row', () => {
    render(<ShortcutRow section={hotels} onPress={() => undefined} />);
    layOut(412, 13 * 82);
    expect(cue()).not.toBeNull();
    layOut(1200, 13 * 82);
    expect(cue()).toBeNull();
  });
});
