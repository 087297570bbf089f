// The safety module's build-time settings, read once. Tests may overwrite fields (e.g. to point at a
// stand-in on a random port); nothing else writes them.
// Each setting is named in full, never `import.meta.env` as a whole: the build then inlines only the
// values read here, so no other package's keys travel in this package's chunks.

export const hocSettings = {
  /** The safety back end, with its scheme; every request path starts with "/api". */
  safetyUrl: import.meta.env.VITE_SAFETY_URL ?? '',
  /** Mixed into the token-exchange proof, never sent itself. */
  clientKey: import.meta.env.VITE_SAFETY_CLIENT_KEY ?? '',
  /** The avatar-picture service for people without a photo, with its scheme. */
  avatarUrl: import.meta.env.VITE_AVATAR_URL ?? '',
};

export function safetyUrl(path: string): string {
  return `${hocSettings.safetyUrl.replace(/\/+$/, '')}${path}`;
}
