import { IonIcon } from '@ionic/react';
import type { InputHTMLAttributes, ReactNode } from 'react';
import { brandGradient } from '../../libs/values/color_value.ts';
import './login.css';
import { tapTarget } from '../../../platform/tap.ts';

type FieldProps = InputHTMLAttributes<HTMLInputElement> & {
  icon: string;
  testId: string;
  /** Shown after the input, inside the field (e.g. the password toggle). */
  trailing?: ReactNode;
};

/** One input of the login or reset form: icon, then the input, in the bordered field. */
export function AuthField({ icon, testId, trailing, ...input }: FieldProps) {
  return (
    <label className="login-field">
      <IonIcon icon={icon} aria-hidden="true" />
      <input data-testid={testId} {...input} />
      {trailing}
    </label>
  );
}

/** The form's gradient button; while busy it shows the spinner (`<testId>.progress`) instead of its label. */
export function AuthSubmit({ testId, busy, label, onClick }: { testId: string; busy: boolean; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={`login-button ${tapTarget}`}
      data-testid={testId}
      aria-busy={busy}
      style={{ background: brandGradient }}
      onClick={onClick}
    >
      {busy ? <span className="login-spinner" data-testid={`${testId}.progress`} /> : label}
    </button>
  );
}

/** The app's name and the given version under the form. */
export function AuthFooter({ testId, version, color }: { testId: string; version: string; color: string }) {
  return (
    <p className="login-footer" data-testid={testId}>
      Lorantis Mobile Apps <b style={{ color }}>{version}</b>
    </p>
  );
}
