// The main app's build-time settings, read once. Tests may overwrite fields (e.g. to point at a stand-in
// on a random port); nothing else writes them.
// Each setting is named in full, never `import.meta.env` as a whole: the build then inlines only the
// values read here, so no other package's keys travel in this package's chunks.

function flag(v: string | undefined, fallback: boolean): boolean {
  if (v === undefined || v === '') return fallback;
  return v === 'true' || v === '1';
}

export const appSettings = {
  attendanceHost: import.meta.env.VITE_ATTENDANCE_HOST ?? '',
  useHttps: flag(import.meta.env.VITE_ATTENDANCE_USE_HTTPS, true),
  apiPathPrefix: import.meta.env.VITE_ATTENDANCE_PATH_PREFIX ?? '',
  signingKeyIos: import.meta.env.VITE_SIGNING_KEY_IOS ?? '',
  signingKeyAndroid: import.meta.env.VITE_SIGNING_KEY_ANDROID ?? '',
  safetyUrl: import.meta.env.VITE_SAFETY_URL ?? '',
  epUrl: import.meta.env.VITE_EP_URL ?? '',
  articleFrameHosts: (import.meta.env.VITE_ARTICLE_FRAME_HOSTS ?? '')
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean),
  testEntry: flag(import.meta.env.VITE_TEST_ENTRY, false),
};
