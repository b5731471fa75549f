import { FormatError, PlatformError } from './camera/scanErrors';
import type { CodeOutcome } from './camera/scanRequest';
import { safeDisplay } from './result/parsing/safeDisplay';

/** How one scan ended: the decoded code, or whatever the scan failed with. */
export type ScanOutcome = CodeOutcome<unknown>;

/** The page's text before any scan. */
export const initialResult = 'Scan QR Code Or BAR Code And Get Result Here !';

/** The line under the result, in the same selectable block. */
const instructionLine = 'Select Above Result And copy';

/** What the block adds to the count of a cut text: selecting the block picks only what it shows. */
export const blockCutNote = ', not shown here: the Copy button below copies the whole text.';

/**
 * The page's whole text block for a result. Hidden and direction-changing characters show as
 * markers, and a long text is cut, as in the result area: the block would freeze the page while
 * it lays out a text of megabytes. Every other character stays as scanned. The action area's
 * Copy hands on the text itself, whole.
 */
export function blockText(result: string): string {
  return `${safeDisplay(result, blockCutNote)}\n\n\n${instructionLine}`;
}

/**
 * The text a failure gives of itself. Some values have no text form (an object without a
 * prototype throws on conversion); they still end as a text on the page.
 */
function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The page's new result for a scan outcome. */
export function resultFor(outcome: ScanOutcome): string {
  if (outcome.ok) {
    return outcome.text;
  }
  const { error } = outcome;
  if (error instanceof PlatformError) {
    return error.code === 'PERMISSION_NOT_GRANTED'
      ? 'Camera permission was denied'
      : `Unknown Error ${textForm(error)}`;
  }
  if (error instanceof FormatError) {
    return 'You pressed the back button before scanning anything';
  }
  return `Unknown Error ${textForm(error)}`;
}
