// Settings of the platform adapters (outside services), read once; tests may overwrite fields.
// Each setting is named in full, never `import.meta.env` as a whole: the build then inlines only the
// values read here, so no other package's keys travel in this package's chunks.

export const platformSettings = {
  geocoderUrl: import.meta.env.VITE_GEOCODER_URL ?? '',
  tileUrl: import.meta.env.VITE_TILE_URL ?? '',
  pushRelayUrl: import.meta.env.VITE_PUSH_RELAY_URL ?? '',
};
