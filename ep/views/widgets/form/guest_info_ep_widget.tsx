import { useRef, useState } from 'react';
import { IonRadio } from '../../../../platform/ionic/ion_radio.ts';
import { IonRadioGroup } from '../../../../platform/ionic/ion_radio_group.ts';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import assistant from '../../../assets/images/assistant.png';
import { InfoGuestController } from '../../../controllers/info_guest_controller.ts';
import { useController } from '../../../core/base/registry.ts';
import type { Guest } from '../../../models/guest.ts';
import { Company } from '../../../models/small.ts';
import { CardHeaderGeneral, HeaderPicture } from '../card_header_general.tsx';
import { DatePickerFormWidget } from './date_picker_form_widget.tsx';
import { FormTextField } from './form_text_field.tsx';

export interface GuestInfoEpProps {
  guest?: Guest;
  readOnly: boolean;
  canEdit?: boolean;
  onChanged?: (guest: Guest) => void;
}

const phoneForm = /^\d{0,20}$/;

/** Whether the phone field takes this text: digits only, at most 20. */
export function acceptsPhone(text: string): boolean {
  return phoneForm.test(text);
}

const genders = [
  { value: 'PRIA', label: 'Pria' },
  { value: 'WANITA', label: 'Wanita' },
] as const;

/**
 * The guest's data. Typed text goes into the given record itself; a lookup by NIK, a birth date and a
 * gender hand the record to `onChanged`. Without `onChanged` no input has any effect.
 */
export function GuestInfoEpWidget({ guest, readOnly, canEdit = true, onChanged }: GuestInfoEpProps) {
  const infoGuestController = useController(InfoGuestController, () => new InfoGuestController());
  const { text, decoration } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  // The NIK field keeps what was typed; the other fields show the record at every redraw.
  const [nik, setNik] = useState(guest?.nik ?? '');
  const [, redraw] = useState(0);
  // A lookup's answer meets the record as it is by then: the caller may have handed in a new copy.
  const latest = useRef(guest);
  latest.current = guest;
  const live = guest !== undefined && onChanged !== undefined;
  const edit = (write: (g: Guest) => void) => {
    if (!live) return;
    write(guest);
    redraw((n) => n + 1);
  };
  const setGender = (value: string) => {
    if (!live) return;
    guest.gender = value;
    onChanged(guest);
  };
  return (
    <div data-testid="ep.form.guest" style={decoration.card()}>
      <CardHeaderGeneral icon={<HeaderPicture src={assistant} />} title="Data Diri Tamu" subtitle="Informasi data diri tamu" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: size.size3, padding: size.size3 }}>
        <FormTextField
          testId="ep.form.guest.nik"
          label="NIK"
          value={nik}
          readOnly={!canEdit}
          inputMode="numeric"
          onChange={(t) => {
            if (!canEdit) return;
            setNik(t);
            if (!live) return;
            guest.nik = t;
            infoGuestController.onChangeNik(t, onChanged, () => latest.current);
          }}
        />
        <FormTextField
          testId="ep.form.guest.name"
          label="Nama Lengkap"
          value={guest?.name ?? ''}
          readOnly={readOnly}
          onChange={(t) => !readOnly && edit((g) => (g.name = t))}
        />
        <DatePickerFormWidget
          testId="ep.form.guest.birthday"
          label="Tanggal Lahir"
          value={guest?.birthday}
          enabled={!readOnly}
          onChanged={
            live
              ? (d) => {
                  guest.birthday = d;
                  onChanged(guest);
                }
              : undefined
          }
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: size.size1 }}>
          <span style={text.base({ weight: 700 })}>Jenis Kelamin</span>
          <IonRadioGroup
            data-testid="ep.form.guest.gender"
            value={guest?.gender ?? ''}
            onIonChange={(e) => {
              if (typeof e.detail.value === 'string') setGender(e.detail.value);
            }}
            style={{ display: 'flex', gap: size.size4 }}
          >
            {genders.map((g) => (
              <IonRadio
                key={g.value}
                value={g.value}
                labelPlacement="end"
                justify="start"
                // Without a change callback the choice cannot change: the radios must not move either.
                disabled={!live}
                data-testid={`ep.form.guest.gender.${g.value}`}
                // A 48 px target; a fixed choice still takes the tap (and ignores it) so none falls through.
                style={{ ...text.base(), display: 'inline-flex', alignItems: 'center', minHeight: 48, minWidth: 48, pointerEvents: 'auto' }}
              >
                {g.label}
              </IonRadio>
            ))}
          </IonRadioGroup>
        </div>
        <FormTextField
          testId="ep.form.guest.email"
          label="Email"
          type="email"
          inputMode="email"
          value={guest?.email ?? ''}
          readOnly={readOnly}
          onChange={(t) => !readOnly && edit((g) => (g.email = t))}
        />
        <FormTextField
          testId="ep.form.guest.phone"
          label="No Hp"
          inputMode="numeric"
          value={guest?.phone ?? ''}
          readOnly={readOnly}
          onChange={(t) => !readOnly && acceptsPhone(t) && edit((g) => (g.phone = t))}
        />
        <FormTextField
          testId="ep.form.guest.company"
          label="Perusahaan"
          inputMode="text"
          value={guest?.company?.company ?? ''}
          readOnly={readOnly}
          onChange={(t) =>
            !readOnly &&
            edit((g) => {
              const c = new Company();
              c.company = t;
              g.company = c;
            })
          }
        />
      </div>
    </div>
  );
}
