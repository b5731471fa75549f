/**
 * A tile held under a finger (or the mouse): a round wash of the text colour, at 16 %, behind its
 * icon, as a Material icon button shows a press. The drawn web page sets it from a style rule.
 */
export const pressedTileWash = 'rgba(28, 27, 31, 0.16)';
