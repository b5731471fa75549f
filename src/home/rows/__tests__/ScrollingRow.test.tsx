import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { catalog } from '../../catalog/catalog';
import { ROW_HEIGHT, rowWidth } from '../rowOverflow';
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

describe('a row under its heading', () => {
  it("starts its first icon at the heading's left edge and ends as far past its last", () => {
    render(<ShortcutRow section={hotels} onPress={() => undefined} />);
    const heading = StyleSheet.flatten(screen.getByRole('heading').props.style);
    const buttons = screen
      .getAllByRole('button')
      .map((button) => StyleSheet.flatten(button.props.style));
    const inset = (side: 'Left' | 'Right', style: (typeof buttons)[number]) =>
      Number(style[`margin${side}`] ?? style.margin) + Number(style.padding);
    expect(inset('Left', buttons[0]!)).toBe(heading.marginLeft);
    expect(inset('Right', buttons.at(-1)!)).toBe(heading.marginLeft);
    // Between two tiles, their own margins: the rows' rhythm stays.
    expect(inset('Right', buttons[0]!)).toBe(inset('Left', buttons[1]!));
  });

  it('puts its cue on the heading line, beside the tiles rather than over them', () => {
    render(<ShortcutRow section={hotels} onPress={() => undefined} />);
    layOut(360, rowWidth(13));
    const style = StyleSheet.flatten(cue()!.props.style);
    const heading = StyleSheet.flatten(screen.getByRole('heading').props.style);
    expect(style.top).toBe(heading.marginTop);
    // Clear of the row: its bottom edge stands a whole row's height above the wrapper's end.
    expect(style.bottom).toBe(ROW_HEIGHT);
  });
});
