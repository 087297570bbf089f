/*
 * Draws three icon rows from its props alone: address, coordinates and time. It has no clock or
 * location source, so the text changes only when the parent renders it with new values.
 */
import { IonIcon } from '@ionic/react';
import { location, map, timer } from 'ionicons/icons';
import { formatId } from '../../../../platform/dates.ts';
import { coordinateText } from '../../../libs/models/record_fields.ts';
import { TextStyleShared } from '../../../libs/shared/text_style_shared.ts';

/**
 * Seconds are shown, yet nothing here ticks; they stand still between renders.
 */
export const dateTimePattern = 'EEEE, d MMMM yyyy HH:mm:ss';

export interface AbsensiLokasiInfoProps {
  address: string;
  latitude: number;
  longitude: number;
  dateTime: Date;
}

/**
 * The icon and the gap may not shrink, so a long address takes its space from the text column; the
 * icon stays level with the first line.
 */
function withIcon(icon: string, text: string, testId: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <IonIcon aria-hidden="true" icon={icon} style={{ color: '#9E9E9E', fontSize: 18, flex: 'none' }} />
      <div style={{ width: 10, flex: 'none' }} />
      <div data-testid={testId} className="absensi-row-text" style={TextStyleShared.normal()}>
        {text}
      </div>
    </div>
  );
}

/** Where and when: the address, the position and the date and time of the form's last build. */
export function AbsensiLokasiInfo({ address, latitude, longitude, dateTime }: AbsensiLokasiInfoProps) {
  return (
    <div data-testid="absensi.lokasi" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={TextStyleShared.normalBold()}>Lokasi saat ini</div>
      {withIcon(map, address, 'absensi.lokasi.alamat')}
      {withIcon(location, `Latitude: ${coordinateText(latitude)}, Longitude: ${coordinateText(longitude)}`, 'absensi.lokasi.koordinat')}
      {withIcon(timer, formatId(dateTime, dateTimePattern), 'absensi.lokasi.waktu')}
    </div>
  );
}

// Makes the row helper reachable through the component, without an export of its own.
AbsensiLokasiInfo.withIcon = withIcon;
