import { md3 } from '../../shared/colors';

/**
 * The look of the list under the field, the same on every face: the drawn web page sets it from
 * a style rule, the React faces from a style sheet.
 */
export const suggestionLook = {
  /** A row's height: a full finger's target, the icon and the name in it. */
  rowHeight: 56,
  iconSize: 32,
  /** The icon's corners, as the tiles round theirs. */
  iconRadius: 6,
  /** Between the screen's edge and the icon, and between the icon and the name. */
  inset: 16,
  fontSize: 16,
  text: md3.onSurface,
  background: md3.surface,
  /** The row the arrow keys are on, or a finger holds: the tiles' pressed wash. */
  activeBackground: 'rgba(28, 27, 31, 0.12)',
  /** The line under the list that parts it from the rows. */
  rule: 'rgba(121, 116, 126, 1)',
} as const;
