/**
 * Set on a drawn tile, or a suggestion under the field, while a finger or the mouse holds it. The
 * drawn page's style rules show it as the app's own buttons show a press; the browser's own
 * `:active` comes only late on a touch, or not at all.
 */
export const PRESSED_ATTRIBUTE = 'data-pressed';

const PRESSABLE = 'main [role="button"], [role="option"]';

/**
 * Marks the tile or suggestion that a press in `drawing` starts on until the press ends, wherever
 * the pointer is let go, or turns into a scroll (the browser then cancels it).
 */
export function showPresses(drawing: HTMLElement): void {
  let pressed: Element | null = null;
  const release = () => {
    pressed?.removeAttribute(PRESSED_ATTRIBUTE);
    pressed = null;
  };
  drawing.addEventListener('pointerdown', (event) => {
    release();
    pressed = event.target instanceof Element ? event.target.closest(PRESSABLE) : null;
    pressed?.setAttribute(PRESSED_ATTRIBUTE, '');
  });
  for (const end of ['pointerup', 'pointercancel'] as const) {
    drawing.ownerDocument.addEventListener(end, release);
  }
}
