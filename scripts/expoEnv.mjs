// The environment every scripted run of the Expo CLI gets: no prompts, no calls to Expo's
// services (a closed network would stall them), no telemetry.
export function expoCliEnv() {
  return { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
}

/**
 * The same for a dev server that has to follow code changes: the CLI's CI mode turns Metro's file
 * watcher off, so it stays off here. A dev server with no terminal asks nothing anyway.
 */
export function expoDevServerEnv() {
  return { ...process.env, CI: 'false', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
}
