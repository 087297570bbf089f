// The phone's position through the browser's geolocation. One fix at a time; nothing follows the phone.
// A native shell can take this interface over (a real service switch, opening the system settings).

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface PositionFix {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  /** ms since the epoch */
  timestamp: number;
}

/** Why a fix could not be taken. `kind` lets screens word it for the user. */
export class LocationError extends Error {
  constructor(
    readonly kind: 'serviceOff' | 'denied' | 'deniedForever' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationFacility {
  /** Whether the device can give positions at all. */
  isServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings where the platform can; completes when that call returns. */
  openSettings(): Promise<void>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks for the permission; the answer as the platform gives it. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position at high accuracy, no cached fix, no time limit. */
  currentPosition(): Promise<PositionFix>;
}

function geo(): Geolocation | null {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null;
}

function toFix(p: GeolocationPosition): PositionFix {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    heading: c.heading,
    speed: c.speed,
    timestamp: p.timestamp,
  };
}

function fixOnce(): Promise<GeolocationPosition> {
  const g = geo();
  if (!g) return Promise.reject(new LocationError('serviceOff', 'Location service Not Enabled'));
  return new Promise((resolve, reject) => {
    g.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0, timeout: Number.POSITIVE_INFINITY });
  });
}

const PERMISSION_DENIED = 1;

// In a browser "denied" from the Permissions API means the user (or policy) has ruled the site out: the
// browser will not ask again, which is what "denied forever" means on a phone. "prompt" is not yet asked.
export const browserLocation: LocationFacility = {
  isServiceEnabled: () => Promise.resolve(geo() !== null),
  // A web page cannot open the system settings; the caller still ends its sequence as it would.
  openSettings: () => Promise.resolve(),
  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      // No Permissions API: only asking tells.
      return 'denied';
    }
  },
  async requestPermission() {
    // The browser asks when a position is requested; a refusal comes back as PERMISSION_DENIED.
    try {
      await fixOnce();
      return 'granted';
    } catch (e) {
      if ((e as GeolocationPositionError).code === PERMISSION_DENIED) return 'denied';
      // The user allowed it, but no position came: the fix that follows will report that.
      return 'granted';
    }
  },
  async currentPosition() {
    try {
      return toFix(await fixOnce());
    } catch (e) {
      if (e instanceof LocationError) throw e;
      const err = e as GeolocationPositionError;
      if (err.code === PERMISSION_DENIED) throw new LocationError('denied', 'Location permission denied');
      throw new LocationError('unavailable', err.message || 'Location unavailable');
    }
  },
};

/** The facility the app uses; tests may swap it. */
export const location: { facility: LocationFacility } = { facility: browserLocation };
