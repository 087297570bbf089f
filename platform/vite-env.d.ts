/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_ATTENDANCE_HOST?: string;
  /**
   * Vite hands these values over as text, so a setting of `false` arrives as the non-empty string
   * 'false' and passes a plain truth test; read it by comparing the text.
   */
  readonly VITE_ATTENDANCE_USE_HTTPS?: string;
  readonly VITE_ATTENDANCE_PATH_PREFIX?: string;
  readonly VITE_SIGNING_KEY_IOS?: string;
  readonly VITE_SIGNING_KEY_ANDROID?: string;
  readonly VITE_SAFETY_URL?: string;
  readonly VITE_SAFETY_CLIENT_KEY?: string;
  readonly VITE_AVATAR_URL?: string;
  readonly VITE_EP_URL?: string;
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_PUSH_RELAY_URL?: string;
  readonly VITE_ARTICLE_FRAME_HOSTS?: string;
  readonly VITE_TEST_ENTRY?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
