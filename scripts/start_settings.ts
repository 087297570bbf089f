// The app's addresses of the stand-ins, wherever `npm start` put them: every back end and every outside service.
import type { StandinUrls } from '../standin/core/http.ts';

export function standinAddresses(urls: StandinUrls): Record<string, string> {
  const { attendance, safety, ep, outside } = urls;
  return {
    VITE_ATTENDANCE_HOST: attendance.replace(/^http:\/\//, ''),
    VITE_SAFETY_URL: safety,
    VITE_EP_URL: ep,
    VITE_AVATAR_URL: `${outside}/avatar`,
    VITE_GEOCODER_URL: `${outside}/geocode`,
    VITE_TILE_URL: `${outside}/tiles/{z}/{x}/{y}.svg`,
    VITE_PUSH_RELAY_URL: `${outside}/push`,
  };
}
