// The environment every scripted run of the Expo CLI gets: no prompts, no calls to Expo's
// services (a closed network would stall them), no telemetry.
export function expoCliEnv() {
  return { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
}
