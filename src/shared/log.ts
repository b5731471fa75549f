/**
 * Writes one plain line to the platform's debug log (logcat, the Xcode console, the browser
 * console). The lines carry no level or prefix, so tests and tools can match them exactly.
 */
export function debugLog(line: string): void {
  console.log(line);
}
