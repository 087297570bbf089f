/*
 * Shows an employee's personal data as a card with a two-column grid. A plain function first turns
 * the record into a fixed list of caption, icon and value, with the gaps already filled, and the
 * widget then only draws that list. Changing what is shown therefore means changing the list, not
 * the markup.
 */
import { IonIcon } from '@ionic/react';
import { business, mail, maleFemale, person } from 'ionicons/icons';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import assistant from '../../../assets/images/assistant.png';
import type { Employee } from '../../../models/employee.ts';
import { CardHeaderGeneral, HeaderPicture } from '../card_header_general.tsx';

/**
 * Only undefined and null become "-"; an empty string counts as a value and stays empty.
 */
const orDash = (t: string | undefined) => (t === undefined || t === null ? '-' : t);

/** The five items of the card, in order; a missing employee, record or value shows "-". */
export function employeeInfoItems(employee: Employee | undefined): Array<{ caption: string; icon: string; value: string }> {
  // Kept in a variable because it is tested twice below: undefined shows "-", and "L" shows
  // "Pria".
  const gender = employee?.jenisKelamin;
  // The captions also serve as React keys and so must differ from each other. The position becomes
  // part of the test ids, so a new order changes those too.
  return [
    { caption: 'Nama', icon: person, value: orDash(employee?.nama) },
    { caption: 'Departemen', icon: business, value: orDash(employee?.departemen?.departemen) },
    { caption: 'Jenis Kelamin', icon: maleFemale, value: gender === undefined ? '-' : gender === 'L' ? 'Pria' : 'Wanita' },
    { caption: 'Email', icon: mail, value: orDash(employee?.email) },
    { caption: 'Perusahaan', icon: business, value: orDash(employee?.company?.company) },
  ];
}

/** An e-mail address may wrap after its "@" (and a word only where it cannot fit its column). */
function breakable(value: string) {
  // Splits after the first "@": "abc@def" has it at index 3 and becomes "abc@" and "def" with an
  // optional break between them. The break adds no character, so copied text stays the same.
  const at = value.indexOf('@');
  if (at < 0) return value;
  return (
    <>
      {value.slice(0, at + 1)}
      <wbr />
      {value.slice(at + 1)}
    </>
  );
}

/** The requesting employee's data, read-only. */
export function EmployeeInfoEpWidget({ employee }: { employee?: Employee }) {
  const { color, text, decoration } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  // `minmax(0, 1fr)` and `minWidth: 0` allow a column to be narrower than its longest word.
  // Without them a long address would widen its column and push the grid out of the card instead
  // of wrapping.
  return (
    <div data-testid="ep.form.employee" style={decoration.card()}>
      <CardHeaderGeneral icon={<HeaderPicture src={assistant} />} title="Data Diri Pekerja" subtitle="Informasi data diri pekerja" />
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: size.size3, padding: size.size3 }}>
        {employeeInfoItems(employee).map((item, i) => (
          <div key={item.caption} data-testid={`ep.form.employee.item.${i}`} style={{ display: 'flex', gap: size.size2, minWidth: 0 }}>
            <IonIcon aria-hidden="true" icon={item.icon} style={{ color: color.primary.css, fontSize: 20, flex: 'none' }} />
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={text.base({ weight: 700 })}>{item.caption}</span>
              <span data-testid={`ep.form.employee.item.${i}.value`} style={{ ...text.base(), overflowWrap: 'break-word' }}>
                {breakable(item.value)}
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
