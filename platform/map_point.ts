// A point on the map: latitude limited to [-90, 90], longitude wrapped into [-180, 180).
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export function mapPoint(latitude: number, longitude: number): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  // A longitude already in range is kept exactly; the modulo arithmetic would shift its last digits.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The point's text, as marker ids use it. */
export function pointText(p: MapPoint): string {
  return `LatLng(${p.latitude}, ${p.longitude})`;
}

export interface CameraPosition {
  target: MapPoint;
  zoom: number;
  /** degrees; a flat map view ignores it */
  tilt?: number;
  /** degrees; a north-up map view ignores it */
  bearing?: number;
}

export interface MapMarker {
  id: string;
  point: MapPoint;
  /** shown in the marker's info window when it is tapped */
  title: string;
}

/** What a screen may do with a created map view. */
export interface MapController {
  animateCamera(camera: CameraPosition): Promise<void>;
}
