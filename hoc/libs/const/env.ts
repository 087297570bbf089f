// The safety module's build-time settings, read once. Tests may overwrite fields (e.g. to point at a
// stand-in on a random port); nothing else writes them.
const env = import.meta.env;

export const hocSettings = {
  /** The safety back end, with its scheme; every request path starts with "/api". */
  safetyUrl: env.VITE_SAFETY_URL ?? '',
  /** Mixed into the token-exchange proof, never sent itself. */
  clientKey: env.VITE_SAFETY_CLIENT_KEY ?? '',
  /** The avatar-picture service for people without a photo, with its scheme. */
  avatarUrl: env.VITE_AVATAR_URL ?? '',
};

export function safetyUrl(path: string): string {
  return `${hocSettings.safetyUrl.replace(/\/+$/, '')}${path}`;
}
