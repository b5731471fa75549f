import { copyText } from './clipboard';

/** How a text was handed on: through the share sheet, or onto the clipboard. */
export type Handed = 'shared' | 'copied';

/**
 * Whether the browser has a share sheet (mobile browsers, some desktop ones). Without one, Share
 * would only copy, as Copy does, so it isn't offered.
 */
export function canShareText(): boolean {
  return typeof navigator.share === 'function';
}

/**
 * The browser's share sheet where it has one (mobile browsers, some desktop ones), else the
 * clipboard. It must be asked in the same turn as the tap, or the browser refuses it.
 */
export async function shareText(text: string): Promise<Handed> {
  const canShare =
    typeof navigator.share === 'function' && (navigator.canShare?.({ text }) ?? true);
  if (canShare) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The user closed the sheet.
      if (error instanceof DOMException && error.name === 'AbortError') {
        return 'shared';
      }
    }
  }
  await copyText(text);
  return 'copied';
}
