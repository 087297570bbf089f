/*
 * Draws the change-password page: three password fields and a save button. GantiPasswordState
 * holds the typed texts, one hidden flag per field and the loading flag; each field shows its own
 * text and flag and hands typing and eye taps back to the state. The button starts saveData, and
 * isLoading replaces its caption with a spinner.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { eye, eyeOff, key, lockClosed } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../platform/screen_state.ts';
import { tapTarget } from '../../../platform/tap.ts';
import { brandGradient, ColorValue, Fonts } from '../../libs/values/color_value.ts';
import { GantiPasswordState } from './profile_gantipassword_state.ts';
import { GradientAppBar } from './profile_widgets.tsx';

/**
 * Keeps no state of its own: typing or tapping the eye only calls back, and the field changes once
 * the parent passes a new value or hidden. Each field can therefore be revealed without affecting
 * the others.
 */
function PasswordField({
  testId,
  hint,
  icon,
  struck,
  value,
  hidden,
  onChange,
  onToggle,
}: {
  /**
   * More than a test hook: its ending picks the autocomplete hint. "password.old" ends in "old"
   * and gets current-password, while "password.new" and "password.konfirmasi" get new-password, so
   * renaming an id can change what a password manager offers.
   */
  testId: string;
  hint: string;
  icon: string;
  /**
   * Draws a slanted bar across the leading icon. Only the confirmation field sets it, which tells
   * it apart from the new-password field with the same key icon.
   */
  struck?: boolean;
  value: string;
  /**
   * The icon shows the present condition, while the button's label names what a tap will do: when
   * true, the eye is crossed out, the label is "Tampilkan" and aria-pressed is false.
   */
  hidden: boolean;
  onChange: (v: string) => void;
  onToggle: () => void;
}) {
  // A label without a "for" attribute belongs to the first form control inside it. That is the
  // input, because it stands before the eye button, so a tap on the icon or the padding focuses
  // the input. Placing the button first would break this.
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        border: `1px solid ${ColorValue.primaryColor}`,
        borderRadius: 12,
        padding: '0 8px 0 12px',
        background: '#fff',
        marginBottom: 14,
      }}
    >
      <span style={{ position: 'relative', display: 'flex', color: '#9e9e9e' }} aria-hidden="true">
        <IonIcon aria-hidden="true" icon={icon} />
        {struck && (
          <span style={{ position: 'absolute', inset: '45% -2px auto', height: 2, background: '#9e9e9e', transform: 'rotate(-45deg)' }} />
        )}
      </span>
      <input
        data-testid={`${testId}.input`}
        type={hidden ? 'password' : 'text'}
        placeholder={hint}
        // Named by its own hint: the surrounding label also holds the eye button's text.
        aria-label={hint}
        autoComplete={testId.endsWith('old') ? 'current-password' : 'new-password'}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          border: 0,
          outline: 'none',
          fontFamily: Fonts.righteous,
          fontSize: 15,
          padding: '10px 0',
          minHeight: 48,
          background: 'transparent',
        }}
      />
      <button
        className={tapTarget}
        type="button"
        data-testid={`${testId}.eye`}
        aria-label={hidden ? 'Tampilkan' : 'Sembunyikan'}
        aria-pressed={!hidden}
        onClick={onToggle}
        style={{ background: 'none', border: 0, fontSize: 20, display: 'flex', color: hidden ? '#9e9e9e' : ColorValue.accentColor }}
      >
        <IonIcon aria-hidden="true" icon={hidden ? eyeOff : eye} />
      </button>
    </label>
  );
}

/** Opened with {"title", "id"}; it reads neither (the user id comes from the session). */
export const GantiPassword = observer(function GantiPassword(_args: { title?: string; id?: string }) {
  const state = useScreenState(() => new GantiPasswordState());

  // The texts go into the state as typed, with no check in this view. saveData is called without
  // arguments, so the setters are the only way the typed passwords reach it.
  return (
    <>
      <GradientAppBar title="Ganti Password" testId="password" />
      <IonContent className="ss-page">
        <div data-testid="password" style={{ padding: 20 }}>
          <PasswordField
            testId="password.old"
            hint="Password Lama"
            icon={lockClosed}
            value={state.oldPassword}
            hidden={state.isObscureOld}
            onChange={state.setOld}
            onToggle={state.toggleOld}
          />
          <PasswordField
            testId="password.new"
            hint="Password Baru"
            icon={key}
            value={state.newPassword}
            hidden={state.isObscureNew}
            onChange={state.setNew}
            onToggle={state.toggleNew}
          />
          <PasswordField
            testId="password.konfirmasi"
            hint="Konfirmasi Password Baru"
            icon={key}
            struck
            value={state.konfirmasi}
            hidden={state.isObscureKonfirmasi}
            onChange={state.setKonfirmasi}
            onToggle={state.toggleKonfirmasi}
          />
          <button
            type="button"
            className={`ss-save ${tapTarget}`}
            data-testid="password.save"
            aria-busy={state.isLoading}
            style={{ background: brandGradient, fontFamily: Fonts.righteous }}
            onClick={() => void state.saveData()}
          >
            {state.isLoading ? <span className="ss-spinner" data-testid="password.save.progress" /> : 'SIMPAN'}
          </button>
        </div>
      </IonContent>
    </>
  );
});
GantiPassword.displayName = 'GantiPassword';
