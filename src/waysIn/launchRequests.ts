import type { AppRequestDispatcher } from './appRequest';

/**
 * Hands the dispatcher the requests of the platform's launch data: Android's intents and iOS's
 * quick actions (the siblings `.android.ts` and `.ios.ts`). The web's start address is read by
 * the web's own start-up, so here there is none.
 */
export function listenForLaunchRequests(_dispatcher: AppRequestDispatcher): void {}
