/** Where a sideways row stands, in the same units: how far it is scrolled, and how wide it is. */
export interface RowMetrics {
  /** How far the row is scrolled from its left end. */
  readonly offset: number;
  /** The width of everything in the row. */
  readonly content: number;
  /** The width of the row's window onto it. */
  readonly viewport: number;
}

/** A tile's icon, and the padding around it that still takes a tap. */
export const TILE_ICON = 50;
export const TILE_PADDING = 12;
/** The room between two tiles, and above and below a row. */
export const TILE_MARGIN = 4;

/**
 * How far the row's first icon stands in from the screen's left edge: where its heading's text
 * starts, so that heading and icons share one edge. The row ends as far past its last icon.
 */
export const ROW_INSET = 10;

/**
 * The margin outside a row's first and last tiles that puts their icons `ROW_INSET` in from the
 * row's ends. It is less than nothing: the tiles' padding is wider than the inset, and only the
 * padding, never an icon, goes past the screen's edge.
 */
export const ROW_END_MARGIN = ROW_INSET - TILE_PADDING;

/** The height of a row: its tiles and the room above and below them. */
export const ROW_HEIGHT = TILE_ICON + 2 * TILE_PADDING + 2 * TILE_MARGIN;

/** The room above a row's heading. */
export const HEADING_MARGIN_TOP = 30;

/** The width of a row of `count` tiles, from the first tile's left margin to the last's right. */
export function rowWidth(count: number): number {
  const tile = TILE_ICON + 2 * TILE_PADDING;
  return count * tile + (count - 1) * 2 * TILE_MARGIN + 2 * ROW_END_MARGIN;
}

/** Scroll positions land on fractions of a pixel: within one of the end is the end. */
const END_TOLERANCE = 1;

/**
 * Whether more of the row lies past its window's right edge; not before the window is measured.
 * A row ends `ROW_INSET` past its last icon, so this holds only while some icon is still cut or
 * hidden (or that inset, at most): a row whose icons all show gets no cue.
 */
export function moreFollows({ offset, content, viewport }: RowMetrics): boolean {
  return viewport > 0 && content - viewport - offset > END_TOLERANCE;
}
