// What the check-in for another worker looks up: the phone's position and its address, and the lists
// of status options, site options and family members.
import { type Placemark, placemarkFromCoordinates } from '../../../platform/geocoder.ts';
import type { JsonMap } from '../../../platform/json.ts';
import { type MapController, type MapPoint, mapPoint } from '../../../platform/map_point.ts';
import type { OverlayHandle } from '../../../platform/overlays.tsx';
import { coordinateText } from '../../libs/models/record_fields.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { addressText, getGeoLocationPosition } from './widgets/absensi_google_map_state.ts';

/** What the screen needs of the platform: one position fix and the reverse geocoder. */
export interface CheckInPlatform {
  position(): Promise<PositionFix>;
  /** the first address record of the position, or null when it has none */
  placemark(latitude: number, longitude: number): Promise<Placemark | null>;
}

export const browserPlatform: CheckInPlatform = {
  position: () => getGeoLocationPosition(),
  placemark: async (latitude, longitude) => (await placemarkFromCoordinates(latitude, longitude))[0] ?? null,
};

// mapPoint's wrapping arithmetic shifts the last digits of a longitude already in range; only a
// point outside the range needs it.
export function pointOf(latitude: number, longitude: number): MapPoint {
  return Math.abs(latitude) <= 90 && longitude >= -180 && longitude < 180 ? { latitude, longitude } : mapPoint(latitude, longitude);
}

export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** One fix of the phone's position; null when the service is off or the permission refused. */
export async function positionFix(platform: CheckInPlatform): Promise<PositionFix | null> {
  try {
    return await platform.position();
  } catch {
    return null;
  }
}

/** The address of a fix; null when the geocoder gave none. */
export async function addressOf(platform: CheckInPlatform, fix: PositionFix): Promise<string | null> {
  let place: Placemark | null;
  try {
    place = await platform.placemark(fix.latitude, fix.longitude);
  } catch {
    return null;
  }
  return place ? addressText(place) : null;
}

/** The coordinates row of a fix. */
export function coordinatesText(fix: PositionFix): string {
  return `Latitude = ${coordinateText(fix.latitude)}, Longitude = ${coordinateText(fix.longitude)}`;
}

/** An answer of the option and family queries. */
export interface ListAnswer {
  readonly response: boolean | null;
  readonly data: JsonMap[] | null;
}

/** The option and family look-ups of one screen, which may fail together. */
export class ListLookups {
  private failure: OverlayHandle | null = null;

  constructor(
    /** whether the screen is still there to take an answer */
    private readonly live: () => boolean,
  ) {}

  /** The list an answer carries; null when the answer is not a success, the look-up failed or the screen has gone. */
  async list(request: () => Promise<ListAnswer>): Promise<JsonMap[] | null> {
    try {
      const result = await request();
      return this.live() && result.response === true ? (result.data ?? []) : null;
    } catch (e) {
      this.showFailure(e);
      return null;
    }
  }

  // Several loads may fail together: one failure dialog at a time is enough.
  private showFailure(e: unknown): void {
    if (!this.live() || this.failure) return;
    const handle = DialogShared.open('Server Maintenance', failureText(e));
    this.failure = handle;
    void handle.closed.then(() => {
      this.failure = null;
    });
  }
}

/** The map's controller, handed over once the map exists; camera moves wait for it. */
export class MapHandover {
  private camera: MapController | null = null;
  private waiters: Array<(c: MapController) => void> = [];

  set(c: MapController | null): void {
    this.camera = c;
    if (!c) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w(c);
  }

  controller(): Promise<MapController> {
    if (this.camera) return Promise.resolve(this.camera);
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}
