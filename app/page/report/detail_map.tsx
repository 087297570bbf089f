// The day detail's map, on its own chunk with the map library.
import { MapView } from '../../../platform/map.tsx';
import type { CameraPosition, MapController, MapMarker } from '../../../platform/map_point.ts';

export default function DetailMap({
  initial,
  markers,
  onCreated,
}: {
  initial: CameraPosition;
  markers: readonly MapMarker[];
  onCreated: (c: MapController) => void;
}) {
  // Touches that start on the map move the map, not the page.
  return (
    <div style={{ width: '100%', height: 150, touchAction: 'none' }}>
      <MapView testId="detail.map" initialCamera={initial} markers={markers} onCreated={onCreated} />
    </div>
  );
}
