// Settings every production build must be given; a missing one stops the build with its name.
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

export function checkRequiredSettings(env: Record<string, string | undefined>): void {
  const missing = requiredSettings.filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new Error(`Missing required setting(s) for a production build: ${missing.join(', ')} (see .env.example)`);
  }
}
