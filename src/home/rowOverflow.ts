/** Where a sideways row stands, in the same units: how far it is scrolled, and how wide it is. */
export interface RowMetrics {
  /** How far the row is scrolled from its left end. */
  readonly offset: number;
  /** The width of everything in the row. */
  readonly content: number;
  /** The width of the row's window onto it. */
  readonly viewport: number;
}

/** Scroll positions land on fractions of a pixel: within one of the end is the end. */
const END_TOLERANCE = 1;

/** Whether more of the row lies past its window's right edge; not before the window is measured. */
export function moreFollows({ offset, content, viewport }: RowMetrics): boolean {
  return viewport > 0 && content - viewport - offset > END_TOLERANCE;
}
