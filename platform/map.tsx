// The map view: Leaflet with tiles from a setting. Without a reachable tile server it still shows its
// markers, controls and camera on a plain background. Heavy: load it lazily.
import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import 'leaflet/dist/leaflet.css';
import './map.css';
import { type CSSProperties, useEffect, useRef } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { platformSettings } from './env.ts';
import type { CameraPosition, MapController, MapMarker } from './map_point.ts';

// Leaflet's default icon puts the folder it guesses from its CSS before each address, which under a bundler
// are whole addresses already (the development server then answers a doubled path with its page); a plain
// icon of the same pictures and measures takes them as they are.
const markerIconPicture = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

const flightSeconds = 0.5;

function controllerFor(map: L.Map): MapController {
  return {
    animateCamera(camera) {
      return new Promise<void>((resolve) => {
        try {
          // A map made inside a page that was still entering has a stale size; flying from it gives NaN.
          map.invalidateSize({ animate: false });
          const target = L.latLng(camera.target.latitude, camera.target.longitude);
          const size = map.getSize();
          map.once('moveend', () => resolve());
          if (size.x === 0 || size.y === 0) map.setView(target, camera.zoom, { animate: false });
          else map.flyTo(target, camera.zoom, { duration: flightSeconds });
        } catch {
          // A camera that cannot move leaves the map where it was; never an error for the screen.
          resolve();
        }
      });
    },
  };
}

function Bridge({ onCreated }: { onCreated?: (c: MapController) => void }) {
  const map = useMap();
  const created = useRef(false);
  useEffect(() => {
    // The camera, for tests and debugging, on the view's own element.
    const host = map.getContainer().parentElement;
    const show = () => {
      const c = map.getCenter();
      host?.setAttribute('data-center', `${c.lat.toFixed(6)},${c.lng.toFixed(6)}`);
      host?.setAttribute('data-zoom', String(map.getZoom()));
    };
    show();
    map.on('moveend', show);
    const resize = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    resize.observe(map.getContainer());
    if (!created.current) {
      created.current = true;
      onCreated?.(controllerFor(map));
    }
    return () => {
      map.off('moveend', show);
      resize.disconnect();
    };
  }, [map, onCreated]);
  return null;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** once, when the view exists */
  onCreated?: (controller: MapController) => void;
  testId?: string;
  style?: CSSProperties;
}

export function MapView({ initialCamera, markers, onCreated, testId, style }: MapViewProps) {
  const tileUrl = platformSettings.tileUrl;
  return (
    // Its own stacking context: Leaflet's panes go up to z-index 1000 and would cover panels drawn over the map.
    <div data-testid={testId} style={{ position: 'relative', isolation: 'isolate', width: '100%', height: '100%', ...style }}>
      <MapContainer
        center={[initialCamera.target.latitude, initialCamera.target.longitude]}
        zoom={initialCamera.zoom}
        zoomControl
        attributionControl={false}
        style={{ width: '100%', height: '100%', background: '#ddd' }}
      >
        {tileUrl && <TileLayer url={tileUrl} maxZoom={19} />}
        {markers.map((m) => (
          <Marker key={m.id} position={[m.point.latitude, m.point.longitude]} icon={markerIconPicture} title={m.title} alt={m.title}>
            <Popup>
              <strong data-testid={testId ? `${testId}.info` : undefined}>{m.title}</strong>
            </Popup>
          </Marker>
        ))}
        <Bridge onCreated={onCreated} />
      </MapContainer>
    </div>
  );
}
