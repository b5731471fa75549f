import type { AppRequest } from './homeRequest';

// This file imports nothing at run time: the native projects' config reads the list from it when
// they are generated, so the launcher offers exactly the shortcuts the app carries out.

/** One way in from the launcher: an Android app shortcut, an iOS quick action, a web shortcut. */
export interface AppShortcut {
  readonly id: string;
  readonly title: string;
  readonly request: AppRequest;
  /** Its icon on iOS: the name of a system symbol (SF Symbols). */
  readonly iosSymbol: 'magnifyingglass' | 'qrcode.viewfinder' | 'envelope';
}

/** The launcher shortcuts, in the order the launcher lists them. */
export const appShortcuts = [
  { id: 'search', title: 'Search', request: { kind: 'search' }, iosSymbol: 'magnifyingglass' },
  { id: 'scan', title: 'Scan a code', request: { kind: 'scan' }, iosSymbol: 'qrcode.viewfinder' },
  { id: 'gmail', title: 'Gmail', request: { kind: 'openMail' }, iosSymbol: 'envelope' },
] as const satisfies readonly AppShortcut[];

export type AppShortcutId = (typeof appShortcuts)[number]['id'];

/**
 * The action of the intent each Android app shortcut starts the app with. The shortcuts are
 * static (declared in the manifest), so they are there from installation on; their intent names
 * the main activity itself, so no other app's intent filter is involved.
 */
export const ANDROID_ACTION_SHORTCUT = 'app.dwaar.action.SHORTCUT';

/** The intent extra that carries the shortcut's id. */
export const ANDROID_EXTRA_SHORTCUT_ID = 'app.dwaar.extra.SHORTCUT_ID';
