// The main app's build-time settings, read once. Tests may overwrite fields (e.g. to point at a stand-in
// on a random port); nothing else writes them.
const env = import.meta.env;

function flag(v: string | undefined, fallback: boolean): boolean {
  if (v === undefined || v === '') return fallback;
  return v === 'true' || v === '1';
}

export const appSettings = {
  attendanceHost: env.VITE_ATTENDANCE_HOST ?? '',
  useHttps: flag(env.VITE_ATTENDANCE_USE_HTTPS, true),
  apiPathPrefix: env.VITE_ATTENDANCE_PATH_PREFIX ?? '',
  signingKeyIos: env.VITE_SIGNING_KEY_IOS ?? '',
  signingKeyAndroid: env.VITE_SIGNING_KEY_ANDROID ?? '',
  safetyUrl: env.VITE_SAFETY_URL ?? '',
  epUrl: env.VITE_EP_URL ?? '',
  articleFrameHosts: (env.VITE_ARTICLE_FRAME_HOSTS ?? '')
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean),
  testEntry: flag(env.VITE_TEST_ENTRY, false),
};
