// The dev server's client, which Expo's own entry sets up before the app and the browser's
// start-up leaves out: the link that brings code changes in (every chunk the page loads registers
// with it), Fast Refresh, which has to be in place before React starts, the dev server's reload
// command and the reset of its error overlay. Start-up requires this module in development builds
// only. Required, not imported: the compiler would check Expo's TypeScript source against our
// stricter settings.
/* eslint-disable @typescript-eslint/no-require-imports */
require('expo/src/winter');
require('@expo/metro-runtime');

export {};
