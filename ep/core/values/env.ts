// The module's build-time settings, read once. Tests may overwrite fields (to point at a stand-in on a
// random port); nothing else writes them.
// Each setting is named in full, never `import.meta.env` as a whole: the build then inlines only the
// values read here, so no other package's keys travel in this package's chunks.

export const epSettings = {
  /** Entry-permit back end with its scheme, without the "/api" base. */
  url: (import.meta.env.VITE_EP_URL as string | undefined) ?? '',
};

/** Every request path of the module is relative to this. */
export function apiBase(): string {
  return `${epSettings.url.replace(/\/+$/, '')}/api`;
}
