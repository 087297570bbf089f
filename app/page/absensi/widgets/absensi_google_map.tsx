// The map part of the check-in screens: the map view with the phone's marker and the location button.
// It takes its one fix when it starts (or uses the state a screen hands it). Loads the map library.
import { IonIcon } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Placemark } from '../../../../platform/geocoder.ts';
import { MapView } from '../../../../platform/map.tsx';
import { ColorValue } from '../../../libs/values/color_value.ts';
import { AbsensiGoogleMapState } from './absensi_google_map_state.ts';

export { AbsensiGoogleMapState, getGeoLocationPosition } from './absensi_google_map_state.ts';

export interface AbsensiGoogleMapProps {
  onPosition?: (latitude: number, longitude: number) => void;
  onAddress?: (placemark: Placemark) => void;
  /** the location button's top, from the top of the map part */
  buttonTop?: number;
  /** or its bottom, from the bottom of the map part */
  buttonBottom?: number;
  /** the own check-in's button does nothing */
  onButtonTap?: () => void;
  /** a state the screen owns and starts itself; without it the map makes and starts its own */
  state?: AbsensiGoogleMapState;
  height?: number | string;
  testId?: string;
}

export const AbsensiGoogleMap = observer(function AbsensiGoogleMap({
  onPosition,
  onAddress,
  buttonTop,
  buttonBottom,
  onButtonTap,
  state: given,
  height = '100%',
  testId = 'absensi.map',
}: AbsensiGoogleMapProps) {
  // The latest callbacks, so the state made once always reaches the screen as it is now.
  const callbacks = useRef({ onPosition, onAddress });
  callbacks.current = { onPosition, onAddress };
  const [own] = useState(() =>
    given
      ? null
      : new AbsensiGoogleMapState({
          onPosition: (lat, lng) => callbacks.current.onPosition?.(lat, lng),
          onAddress: (p) => callbacks.current.onAddress?.(p),
        }),
  );
  const state = given ?? (own as AbsensiGoogleMapState);
  useEffect(() => {
    if (!own) return;
    own.start();
    return () => own.dispose();
  }, [own]);

  return (
    <div
      data-testid={testId}
      data-markers={state.markers.length}
      style={{ position: 'relative', width: '100%', height, overflow: 'hidden' }}
    >
      <MapView initialCamera={state.mapInitialPosition} markers={state.markers} onCreated={state.mapCreated} testId={`${testId}.view`} />
      <button
        type="button"
        className="absensi-map-button"
        data-testid={`${testId}.button`}
        aria-label="Lokasi saya"
        style={{ right: 20, ...(buttonBottom !== undefined ? { bottom: buttonBottom } : { top: buttonTop ?? 16 }) }}
        onClick={onButtonTap}
      >
        <IonIcon aria-hidden="true" icon={locate} style={{ color: ColorValue.primaryColor, fontSize: 24 }} />
      </button>
    </div>
  );
});
