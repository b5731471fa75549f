import { Share } from 'react-native';

/** How a text was handed on: through the share sheet, or onto the clipboard. */
export type Handed = 'shared' | 'copied';

/** Whether the platform has a share sheet: the phones always do. */
export function canShareText(): boolean {
  return true;
}

/** The system's share sheet; closing it unused is no failure. */
export async function shareText(text: string): Promise<Handed> {
  await Share.share({ message: text });
  return 'shared';
}
