import { debugLog } from './log';

/** One log line for a failure: the error's kind and message, with line breaks folded. */
export function describeFailure(error: unknown): string {
  let text: string;
  if (error instanceof Error) {
    // Some messages already start with their kind ("Error: Cannot open ..."); don't say it twice.
    text = error.message.startsWith(`${error.name}: `)
      ? error.message
      : `${error.name}: ${error.message}`;
  } else {
    text = String(error);
  }
  return text.replace(/\s*[\r\n]+\s*/g, ' ');
}

/**
 * Starts a task that nobody waits for, as taps and submissions do. Its failure is written to the
 * log as one line, in release builds too, and changes nothing on screen.
 */
export function runTask(task: () => Promise<unknown>): void {
  try {
    task().catch((error: unknown) => debugLog(describeFailure(error)));
  } catch (error) {
    debugLog(describeFailure(error));
  }
}
