// The position rules of both check-in screens, and the map part's state: one fix when it starts, its
// marker, the camera and the address of the fix. No map library here, so screens can use the rules and
// the state without loading the map.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type Placemark, placemarkFromCoordinates } from '../../../../platform/geocoder.ts';
import { LocationError, type LocationFacility, location, type PositionFix } from '../../../../platform/location.ts';
import { type CameraPosition, type MapController, type MapMarker, mapPoint, pointText } from '../../../../platform/map_point.ts';
import { DialogShared } from '../../../libs/shared/dialog_shared.ts';

export const serviceOffText = 'Location service Not Enabled';
export const permissionDeniedText = 'Location permission denied';
export const deniedForeverText = 'Location permission denied forever, we cannot access';
export const markerTitle = 'Lokasi Saya';
export const locationNoticeTitle = 'PERINGATAN';

/**
 * One fix of the phone's position: the location service must be on (else the settings open and it
 * fails), the permission granted (asked once when not yet given; never when refused for good).
 */
export async function getGeoLocationPosition(facility: LocationFacility = location.facility): Promise<PositionFix> {
  if (!(await facility.isServiceEnabled())) {
    await facility.openSettings();
    throw new LocationError('serviceOff', serviceOffText);
  }
  let permission = await facility.checkPermission();
  if (permission === 'denied') {
    permission = await facility.requestPermission();
    if (permission === 'denied') throw new LocationError('denied', permissionDeniedText);
  }
  if (permission === 'deniedForever') throw new LocationError('deniedForever', deniedForeverText);
  return facility.currentPosition();
}

/** What the user is told when no fix could be taken. */
export function locationNotice(error: unknown): string {
  const kind = error instanceof LocationError ? error.kind : 'unavailable';
  switch (kind) {
    case 'serviceOff':
      return 'Layanan lokasi tidak aktif. Aktifkan lokasi, lalu buka kembali halaman ini.';
    case 'denied':
    case 'deniedForever':
      return 'Izin lokasi ditolak. Izinkan akses lokasi untuk aplikasi ini, lalu buka kembali halaman ini.';
    default:
      return 'Lokasi Anda tidak dapat diambil. Buka kembali halaman ini untuk mencoba lagi.';
  }
}

/** The address text of a record: its five parts in this order, as the geocoder gives them. */
export function addressText(p: Placemark): string {
  return [p.street, p.subLocality, p.locality, p.postalCode, p.country].map((part) => part ?? '').join(', ');
}

export interface MapCallbacks {
  /** the fix, as soon as it is taken */
  onPosition?: (latitude: number, longitude: number) => void;
  /** the first address record of the fix, once the geocoder has answered */
  onAddress?: (placemark: Placemark) => void;
}

export class AbsensiGoogleMapState {
  latitude = 0;
  longitude = 0;
  currentPoint = mapPoint(0, 0);
  markers: MapMarker[] = [];
  private resolveController!: (c: MapController) => void;
  /** completed with the map view's controller once the view exists */
  readonly mapController: Promise<MapController>;
  private disposed = false;
  private started = false;

  constructor(
    private readonly callbacks: MapCallbacks = {},
    private readonly facility: LocationFacility = location.facility,
  ) {
    this.mapController = new Promise((r) => {
      this.resolveController = r;
    });
    makeObservable(this, { latitude: observable, longitude: observable, currentPoint: observableRef, markers: observableRef });
  }

  get mapInitialPosition(): CameraPosition {
    return { target: this.currentPoint, zoom: 18, tilt: 0, bearing: 0 };
  }

  /** Handed to the map view, so bound. */
  readonly mapCreated = (controller: MapController): void => {
    this.resolveController(controller);
  };

  /** Takes the fix once; started again after a dispose, it lets the fix under way land. */
  start(): void {
    this.disposed = false;
    void this.getLocationNow();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Takes the one fix of this screen, marks it, moves the camera and looks up its address. */
  async getLocationNow(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let fix: PositionFix;
    try {
      fix = await getGeoLocationPosition(this.facility);
    } catch (e) {
      if (!this.disposed) void DialogShared.alert(locationNoticeTitle, locationNotice(e));
      return;
    }
    if (this.disposed) return;
    runInAction(() => {
      this.latitude = fix.latitude;
      this.longitude = fix.longitude;
      this.currentPoint = mapPoint(fix.latitude, fix.longitude);
      this.markers = [{ id: pointText(this.currentPoint), point: this.currentPoint, title: markerTitle }];
    });
    void this.moveCamera();
    // The fix goes to the screen at once: a slow or failing geocoder must not hold back or lose it.
    this.callbacks.onPosition?.(fix.latitude, fix.longitude);
    let placemark: Placemark;
    try {
      placemark = await this.getAddressFromLongLat(fix.latitude, fix.longitude);
    } catch {
      return;
    }
    if (!this.disposed) this.callbacks.onAddress?.(placemark);
  }

  /** The first address record for the position; fails when there is none. */
  async getAddressFromLongLat(latitude: number, longitude: number): Promise<Placemark> {
    const list = await placemarkFromCoordinates(latitude, longitude);
    if (list.length === 0) throw new Error('No address for this position');
    return list[0];
  }

  async moveCamera(): Promise<void> {
    const controller = await this.mapController;
    if (!this.disposed) await controller.animateCamera(this.mapInitialPosition);
  }
}
