/*
 * Shows the workers as a scrolling list of cards under a toolbar, and opens the check-in screen
 * for the card that is tapped. The list itself lives in ListAbsensiLainnyaState; because the
 * component is a MobX observer, it renders again when the loaded workers are added there. A tap
 * passes only the worker's id on to the next screen, in the form the back end gave it.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BackButton } from '../../../platform/back_button.tsx';
import { IonHeader } from '../../../platform/ionic/ion_header.ts';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar.ts';
import { nav } from '../../../platform/navigator.tsx';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { brandGradient } from '../../libs/values/color_value.ts';
import { type ListAbsensiLainnyaArgs, ListAbsensiLainnyaState, lineText, type Pegawai } from './list_absensilainnya_state.ts';
import './absensi_lainnya.css';
import { useScreenState } from '../../../platform/screen_state.ts';

export { ListAbsensiLainnyaState } from './list_absensilainnya_state.ts';

// The check-in screen carries the map: it loads when a worker is tapped.
function openPegawai(p: Pegawai): void {
  // The push waits for the module to load, so the transition starts only once the screen exists. A
  // failed load ends in the server-error dialog, and the list stays open for another tap.
  import('./absensi_pegawai_lainnya.tsx')
    .then((m) => void nav.push(m.AbsensiPegawaiLainnya, { id: p.id }, { transition: 'cupertino', duration: 500 }))
    .catch((e: unknown) => void DialogShared.serverError({ message: e instanceof Error ? e.message : String(e) }));
}

/** "List Pekerja": the workers the user may check in on their behalf. */
export const ListAbsensiLainnya = observer(function ListAbsensiLainnya(args: ListAbsensiLainnyaArgs) {
  // Passed as a factory so that the state is not rebuilt on each render, which would lose the
  // loaded workers.
  const state = useScreenState(() => new ListAbsensiLainnyaState(args));

  // There is no separate loading or empty view: until workers arrive, and after a failed load,
  // only the toolbar shows. nama needs lineText here because pegawaiFrom puts a dash in for the
  // other three lines but leaves a null name as it is.
  return (
    <>
      <IonHeader>
        <IonToolbar className="al-toolbar" style={{ '--background': brandGradient } as CSSProperties}>
          <div className="al-toolbar-row">
            <BackButton className="al-bar-button" testId="lainnya.back" />
            <h1 className="al-toolbar-title" data-testid="lainnya.title">
              {state.title}
            </h1>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="al-list" data-testid="lainnya.list" style={{ fontFamily: state.font }}>
          {state.listPegawai.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is loaded once and never reordered
            <button key={i} type="button" className="al-card" data-testid="lainnya.card" onClick={() => openPegawai(p)}>
              <p className="al-nama" data-testid="lainnya.card.nama">
                {lineText(p.nama)}
              </p>
              <p data-testid="lainnya.card.jabatan">{lineText(p.jabatan)}</p>
              <p data-testid="lainnya.card.section">{lineText(p.section)}</p>
              <p data-testid="lainnya.card.departemen">{lineText(p.departemen)}</p>
            </button>
          ))}
        </div>
      </IonContent>
    </>
  );
});
ListAbsensiLainnya.displayName = 'ListAbsensiLainnya';
