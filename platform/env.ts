// Settings of the platform adapters (outside services), read once; tests may overwrite fields.
const env = import.meta.env;

export const platformSettings = {
  geocoderUrl: env.VITE_GEOCODER_URL ?? '',
  tileUrl: env.VITE_TILE_URL ?? '',
  pushRelayUrl: env.VITE_PUSH_RELAY_URL ?? '',
};
