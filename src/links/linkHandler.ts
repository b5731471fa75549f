import type { LinkSettings } from './linkSettings';

/**
 * Hands `address` to the app the platform picks for it. Resolves with whether something took it.
 * The sibling `.native.ts` and `.web.ts` files hold the real handlers; this default takes nothing.
 */
export function openLink(_address: string, _settings: LinkSettings): Promise<boolean> {
  return Promise.resolve(false);
}
