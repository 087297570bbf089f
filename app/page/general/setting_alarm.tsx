/*
 * Draws the alarm settings page: a card that plays or stops the current alarm sound, and a toolbar
 * to go back or pick another sound. The buttons for sound call SettingAlarmState, whose isPlaying
 * decides the icon and label shown. Picking runs from the pencil button to pickFile, which calls
 * back into the file chooser given to the state here and then overwrites the alarm file.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack, pencil, play, stop } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { IonButtons } from '../../../platform/ionic/ion_buttons.ts';
import { IonHeader } from '../../../platform/ionic/ion_header.ts';
import { IonTitle } from '../../../platform/ionic/ion_title.ts';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar.ts';
import { type ScreenHandle, useScreen } from '../../../platform/navigator.tsx';
import { useScreenState } from '../../../platform/screen_state.ts';
import { tapTarget } from '../../../platform/tap.ts';
import { DecorationShared } from '../../libs/shared/decoration_shared.ts';
import { TextStyleShared } from '../../libs/shared/text_style_shared.ts';
import { brandGradient } from '../../libs/values/color_value.ts';
import { SettingAlarmState } from './setting_alarm_state.ts';

/** One audio file from the phone, through a file input; null when the picker is cancelled. */
export function chooseAudioFile(): Promise<File | null> {
  // The executor runs synchronously, so the click below happens within the user's tap. Browsers
  // open a file picker only in response to a user gesture, so keep slow awaits out of this path.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // This only filters what the picker offers; a user can still choose another kind of file,
    // which is why pickFile checks the type again.
    input.accept = 'audio/*';
    input.hidden = true;
    input.setAttribute('data-testid', 'setting_alarm.file');
    // Both outcomes end here, so the temporary input leaves the page before the promise settles.
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    // Closing the picker without a choice fires no change event; without this listener the promise
    // would stay pending and the hidden input would remain in the page.
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export interface SettingAlarmProps {
  /** The home's user id; the page does not use it. */
  id?: string;
}

export const SettingAlarm = observer(function SettingAlarm(_props: SettingAlarmProps) {
  // The chooser is passed in rather than called by the state directly, so tests can supply a
  // picker that cancels or fails.
  const state = useScreenState(() => new SettingAlarmState(chooseAudioFile));
  const screen = useScreen();

  return (
    <>
      {appBar(state, screen)}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div data-testid="setting_alarm" style={{ padding: 16 }}>
          <div
            style={{
              ...DecorationShared.card({ radius: 12 }),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '12px 16px',
              boxShadow: '0 1px 4px rgba(0,0,0,.12)',
            }}
          >
            <span style={TextStyleShared.titleBold()}>Alarm</span>
            <IonButton
              className={tapTarget}
              fill="clear"
              data-testid="setting_alarm.play"
              aria-label={state.isPlaying ? 'Stop' : 'Play'}
              onClick={() => void state.toggle()}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={state.isPlaying ? stop : play} />
            </IonButton>
          </div>
        </div>
      </IonContent>
    </>
  );
});

/**
 * Called as a plain function during SettingAlarm's render, not mounted as a component, so a hook
 * added here would count as one of SettingAlarm's. The pencil button can discard pickFile's
 * promise because that method catches its own failures.
 */
function appBar(state: SettingAlarmState, screen: ScreenHandle): ReactNode {
  return (
    <IonHeader>
      <IonToolbar style={{ '--background': brandGradient, '--color': '#FFFFFF' } as CSSProperties}>
        <IonButtons slot="start">
          <IonButton data-testid="setting_alarm.back" aria-label="Kembali" onClick={() => screen.close()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} style={{ color: '#FFFFFF' }} />
          </IonButton>
        </IonButtons>
        <IonTitle style={{ color: '#FFFFFF' }}>Setting Alarm</IonTitle>
        <IonButtons slot="end">
          <IonButton data-testid="setting_alarm.edit" aria-label="Ubah" onClick={() => void state.pickFile()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={pencil} style={{ color: '#FFFFFF' }} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
