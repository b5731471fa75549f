/**
 * Whether the scan buttons stand side by side at the page's foot rather than stacked: where the
 * page is wide enough for "Scan a picture" beside a centred "Scan" (a phone held sideways, a
 * tablet). A phone held sideways leaves only about 360 px of height, of which one row of buttons
 * takes a fifth and two stacked ones a third. The labels grow with the system's font size.
 */
export function scanButtonsSideBySide(width: number, fontScale: number): boolean {
  // A centred Scan of about 110 px, with the picture button's 150 px and margins on each side.
  return width >= 480 * Math.max(1, fontScale);
}
