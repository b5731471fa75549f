/**
 * The text a code holds, as the camera library reports it. On Android the library's `data` is ML
 * Kit's display value, which for most kinds of code is not what the code holds: a Wi-Fi code's
 * network name alone, an event's title, a URL without what ML Kit leaves out. The code's own text
 * is in `raw` there; iOS and the web give the code's text as `data` and no `raw`.
 */
export function scannedText(code: { readonly data: string; readonly raw?: string }): string {
  return code.raw !== undefined && code.raw !== '' ? code.raw : code.data;
}
