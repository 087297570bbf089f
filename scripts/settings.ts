// Settings every build for phones must be given (every build but the browser tests' own); a missing one stops
// the build with its name.
export const requiredSettings = [
  'VITE_ATTENDANCE_HOST',
  'VITE_SIGNING_KEY_IOS',
  'VITE_SIGNING_KEY_ANDROID',
  'VITE_SAFETY_URL',
  'VITE_SAFETY_CLIENT_KEY',
  'VITE_AVATAR_URL',
  'VITE_EP_URL',
  'VITE_GEOCODER_URL',
  'VITE_TILE_URL',
  'VITE_PUSH_RELAY_URL',
] as const;

// Addresses the phone reaches; a build sends passwords, tokens and signed requests there.
export const addressSettings = [
  'VITE_SAFETY_URL',
  'VITE_AVATAR_URL',
  'VITE_EP_URL',
  'VITE_GEOCODER_URL',
  'VITE_TILE_URL',
  'VITE_PUSH_RELAY_URL',
] as const;

const on = (v: string | undefined) => v === 'true' || v === '1';

export function checkRequiredSettings(env: Record<string, string | undefined>): void {
  const missing = requiredSettings.filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new Error(`Missing required setting(s) for a build: ${missing.join(', ')} (see .env.example)`);
  }
  const unsafe: string[] = [];
  // The test entry opens screens by a start parameter: development and test builds only.
  if (on(env.VITE_TEST_ENTRY)) unsafe.push('VITE_TEST_ENTRY must be off');
  for (const name of addressSettings) {
    if (!/^https:\/\//i.test(env[name]?.trim() ?? '')) unsafe.push(`${name} must be an https address`);
  }
  const useHttps = env.VITE_ATTENDANCE_USE_HTTPS;
  if (useHttps !== undefined && useHttps !== '' && !on(useHttps)) unsafe.push('VITE_ATTENDANCE_USE_HTTPS must be on');
  if (unsafe.length > 0) {
    throw new Error(`Unsafe setting(s) for a build: ${unsafe.join('; ')} (see .env.example)`);
  }
}
