// The day detail's map: the check-in position with one marker. Loaded on its own chunk with Leaflet.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useCallback, useEffect, useRef } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { platformSettings } from '../../../platform/env.ts';
import type { CameraPosition, MapController, MapMarker } from './detailreport_state.ts';

// Under a bundler Leaflet cannot guess its default icon's address from its CSS.
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

function Controller({ onCreated, onMove }: { onCreated: (c: MapController) => void; onMove: (m: L.Map) => void }) {
  const map = useMap();
  useEffect(() => {
    // The page may still be sliding in: without a size Leaflet computes NaN positions.
    map.invalidateSize();
    const report = () => onMove(map);
    map.on('moveend zoomend', report);
    report();
    onCreated({
      animateCamera: (to: CameraPosition) => {
        map.invalidateSize();
        map.flyTo([to.lat, to.lng], to.zoom, { duration: 0.5 });
      },
    });
    return () => {
      map.off('moveend zoomend', report);
    };
  }, [map, onCreated, onMove]);
  return null;
}

export default function DetailMap({
  initial,
  markers,
  onCreated,
}: {
  initial: CameraPosition;
  markers: MapMarker[];
  onCreated: (c: MapController) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const onMove = useCallback((map: L.Map) => {
    const el = box.current;
    if (!el) return;
    const c = map.getCenter();
    el.dataset.lat = c.lat.toFixed(6);
    el.dataset.lng = c.lng.toFixed(6);
    el.dataset.zoom = String(map.getZoom());
  }, []);
  return (
    <div ref={box} data-testid="detail.map" style={{ width: '100%', height: 150, touchAction: 'none' }}>
      <MapContainer
        center={[initial.lat, initial.lng]}
        zoom={initial.zoom}
        style={{ width: '100%', height: '100%' }}
        attributionControl={false}
      >
        {platformSettings.tileUrl && <TileLayer url={platformSettings.tileUrl} />}
        {markers.map((m) => (
          <Marker key={`${m.lat},${m.lng}`} position={[m.lat, m.lng]} title={m.title} alt={m.title}>
            <Popup>{m.title}</Popup>
          </Marker>
        ))}
        <Controller onCreated={onCreated} onMove={onMove} />
      </MapContainer>
    </div>
  );
}
