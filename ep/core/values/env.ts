// The module's build-time settings, read once. Tests may overwrite fields (to point at a stand-in on a
// random port); nothing else writes them.
const env = import.meta.env;

export const epSettings = {
  /** Entry-permit back end with its scheme, without the "/api" base. */
  url: (env.VITE_EP_URL as string | undefined) ?? '',
};

/** Every request path of the module is relative to this. */
export function apiBase(): string {
  return `${epSettings.url.replace(/\/+$/, '')}/api`;
}
