import { StyleSheet, type Insets, type TextStyle, type ViewStyle } from 'react-native';

/** What this reads of an element of a rendered tree, as Testing Library's queries return it. */
interface ReactTestInstance {
  /** A host element's name ("View", "Text"); a component's function for the others. */
  readonly type: unknown;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: readonly (ReactTestInstance | string)[];
}

/** A width and a height, in points. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' ? value : fallback;

function styleOf(element: ReactTestInstance): ViewStyle & TextStyle {
  const { style } = element.props;
  // A pressable's style may be a function of its state: the size at rest is what counts.
  const resting = typeof style === 'function' ? style({ pressed: false }) : style;
  return (StyleSheet.flatten(resting) ?? {}) as ViewStyle & TextStyle;
}

const none: Size = { width: 0, height: 0 };

const largest = (most: Size, next: Size): Size => ({
  width: Math.max(most.width, next.width),
  height: Math.max(most.height, next.height),
});

/** A side's length from the style's own value, its axis's, or the all-round one. */
function side(style: ViewStyle, prefix: 'padding' | 'margin', edge: string, axis: string): number {
  const record = style as Record<string, unknown>;
  return numberOr(
    record[`${prefix}${edge}`],
    numberOr(record[`${prefix}${axis}`], numberOr(record[prefix], 0)),
  );
}

/** The room `style` puts around its content on each axis, for `prefix`. */
function room(style: ViewStyle, prefix: 'padding' | 'margin'): Size {
  return {
    width: side(style, prefix, 'Left', 'Horizontal') + side(style, prefix, 'Right', 'Horizontal'),
    height: side(style, prefix, 'Top', 'Vertical') + side(style, prefix, 'Bottom', 'Vertical'),
  };
}

/**
 * A floor for the size of a line of `text`: half an em for each character (narrow Latin letters
 * are about that wide) and one line's height.
 */
function textSize(text: string, style: TextStyle): Size {
  const fontSize = numberOr(style.fontSize, 14);
  return { width: (text.length * fontSize) / 2, height: numberOr(style.lineHeight, fontSize) };
}

/** The host elements an element stands for: itself, or those the component renders. */
function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.filter((child): child is ReactTestInstance => typeof child !== 'string');
}

/**
 * The room an element takes in its parent: a host element's size with its margins; a component
 * hands its style down to the host elements it renders, and only those take room.
 */
function outerSize(element: ReactTestInstance): Size {
  if (typeof element.type !== 'string') {
    return hostChildren(element).map(outerSize).reduce(largest, none);
  }
  const size = declaredSize(element);
  const margin = room(styleOf(element), 'margin');
  return { width: size.width + margin.width, height: size.height + margin.height };
}

/**
 * The least size an element takes as its styles declare it, with no layout engine at hand: its
 * own width and height (or minimums), else the largest of its children's, with their margins,
 * plus its padding. A child's size is a floor for its parent's, which grows to hold it.
 */
function declaredSize(element: ReactTestInstance): Size {
  if (typeof element.type !== 'string') {
    return hostChildren(element).map(declaredSize).reduce(largest, none);
  }
  const style = styleOf(element);
  const text = element.children.filter((child) => typeof child === 'string').join('');
  const inner = hostChildren(element)
    .map(outerSize)
    .reduce(largest, text === '' ? none : textSize(text, style));
  const padding = room(style, 'padding');
  return {
    width: numberOr(
      style.width,
      Math.max(numberOr(style.minWidth, 0), inner.width + padding.width),
    ),
    height: numberOr(
      style.height,
      Math.max(numberOr(style.minHeight, 0), inner.height + padding.height),
    ),
  };
}

function slop(element: ReactTestInstance): Required<Insets> {
  const hitSlop = element.props.hitSlop as number | Insets | null | undefined;
  if (typeof hitSlop === 'number') {
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  }
  return {
    top: hitSlop?.top ?? 0,
    bottom: hitSlop?.bottom ?? 0,
    left: hitSlop?.left ?? 0,
    right: hitSlop?.right ?? 0,
  };
}

/** The area that takes a control's touches: its declared size and its hit slop around it. */
export function hitArea(control: ReactTestInstance): Size {
  const size = declaredSize(control);
  const { top, bottom, left, right } = slop(control);
  return { width: size.width + left + right, height: size.height + top + bottom };
}
