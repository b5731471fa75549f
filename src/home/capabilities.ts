/**
 * Whether the mail shortcut gets the desktop-mode page. Phones need it to show the desktop
 * layout; the web build opens the mail site in a browser tab instead, since a desktop browser
 * already shows that layout and the mail site refuses to be framed.
 */
export const hasDesktopModePage = true;
