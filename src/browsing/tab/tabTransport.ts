import type { TabTransport } from './types';

/**
 * The transport of the running platform: the sibling `.native.ts` and `.web.ts` files hold the
 * real ones. This default serves a platform with neither and refuses every tab.
 */
export function createTabTransport(): TabTransport {
  return {
    part: null,
    open: () => Promise.reject(new Error('In-app tabs are not available on this platform')),
  };
}
