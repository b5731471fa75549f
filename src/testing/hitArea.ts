import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

/** What this reads of an element of a rendered tree, as Testing Library's queries return it. */
interface ReactTestInstance {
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

function styleOf(element: ReactTestInstance): ViewStyle {
  const { style } = element.props;
  // A pressable's style may be a function of its state: the size at rest is what counts.
  const resting = typeof style === 'function' ? style({ pressed: false }) : style;
  return (StyleSheet.flatten(resting) ?? {}) as ViewStyle;
}

/**
 * The least size a host element takes as its styles declare it, with no layout engine at hand:
 * its own width and height (or minimums), else the largest of its children's plus its padding.
 * A child's size is a floor for its parent's, which grows to hold it.
 */
function declaredSize(element: ReactTestInstance): Size {
  const style = styleOf(element);
  const children = element.children
    .filter((child): child is ReactTestInstance => typeof child !== 'string')
    .map(declaredSize);
  const inner = children.reduce(
    (most, child) => ({
      width: Math.max(most.width, child.width),
      height: Math.max(most.height, child.height),
    }),
    { width: 0, height: 0 },
  );
  const padding = numberOr(style.padding, 0);
  const horizontal =
    numberOr(style.paddingLeft, numberOr(style.paddingHorizontal, padding)) +
    numberOr(style.paddingRight, numberOr(style.paddingHorizontal, padding));
  const vertical =
    numberOr(style.paddingTop, numberOr(style.paddingVertical, padding)) +
    numberOr(style.paddingBottom, numberOr(style.paddingVertical, padding));
  const width = numberOr(
    style.width,
    Math.max(numberOr(style.minWidth, 0), inner.width + horizontal),
  );
  const height = numberOr(
    style.height,
    Math.max(numberOr(style.minHeight, 0), inner.height + vertical),
  );
  return { width, height };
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
