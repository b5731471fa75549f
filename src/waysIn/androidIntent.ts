// Android's intents, read apart from the other ways in: the browser's start-up script carries the
// web's and none of these.
import { requestForShortcut, resolveRequest } from './appRequest';
import { ANDROID_ACTION_SHORTCUT, ANDROID_EXTRA_SHORTCUT_ID } from './appShortcuts';
import type { AppRequest } from './homeRequest';

export const ANDROID_ACTION_SEND = 'android.intent.action.SEND';
export const ANDROID_ACTION_PROCESS_TEXT = 'android.intent.action.PROCESS_TEXT';
export const ANDROID_EXTRA_TEXT = 'android.intent.extra.TEXT';
export const ANDROID_EXTRA_PROCESS_TEXT = 'android.intent.extra.PROCESS_TEXT';

/** The parts of an Android intent that we read, as plain data. */
export interface AndroidIntent {
  readonly action?: string | null;
  /** The MIME type. */
  readonly type?: string | null;
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

function isPlainText(type: string | null | undefined): boolean {
  return type?.split(';')[0]?.trim().toLowerCase() === 'text/plain';
}

/**
 * The request of an Android intent: one of our app shortcuts, text shared to us (`SEND`) or text
 * selected in another app (`PROCESS_TEXT`), both of plain text only. Any other intent, the
 * launcher's included, asks for nothing.
 */
export function requestFromAndroidIntent(intent: AndroidIntent): AppRequest | null {
  if (intent.action === ANDROID_ACTION_SHORTCUT) {
    return requestForShortcut(intent.extras?.[ANDROID_EXTRA_SHORTCUT_ID]);
  }
  if (!isPlainText(intent.type)) {
    return null;
  }
  switch (intent.action) {
    case ANDROID_ACTION_SEND:
      return resolveRequest(intent.extras?.[ANDROID_EXTRA_TEXT]);
    case ANDROID_ACTION_PROCESS_TEXT:
      return resolveRequest(intent.extras?.[ANDROID_EXTRA_PROCESS_TEXT]);
    default:
      return null;
  }
}
