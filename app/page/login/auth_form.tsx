import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, InputHTMLAttributes, ReactNode } from 'react';
import { brandGradient, ColorValue } from '../../libs/values/color_value.ts';
import type { AuthAnswer, AuthFormState } from './auth_form_state.ts';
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
function AuthSubmit({ testId, busy, label, onClick }: { testId: string; busy: boolean; label: string; onClick: () => void }) {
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
function AuthFooter({ testId, version, color }: { testId: string; version: string; color: string }) {
  return (
    <p className="login-footer" data-testid={testId}>
      Lorantis Mobile Apps <b style={{ color }}>{version}</b>
    </p>
  );
}

interface AuthFormProps {
  /** The page's name, which starts its test ids ("login", "reset"). */
  page: string;
  state: Pick<AuthFormState<AuthAnswer>, 'username' | 'setUsername' | 'isLoading' | 'saveData'>;
  submitLabel: string;
  version: string;
  testId?: string;
  style?: CSSProperties;
  /** Above the user name. */
  before?: ReactNode;
  /** Between the user name and the button. */
  children?: ReactNode;
}

/** The login or reset page's column: the user name among the page's own fields, the button and the version. */
export const AuthForm = observer(function AuthForm({ page, state, submitLabel, version, testId, style, before, children }: AuthFormProps) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 16, ...style }}>
      {before}
      <AuthField
        icon={person}
        testId={`${page}.username.input`}
        placeholder="Username"
        autoComplete="username"
        autoCapitalize="none"
        value={state.username}
        onChange={(e) => state.setUsername(e.target.value)}
      />
      {children}
      <AuthSubmit testId={`${page}.submit`} busy={state.isLoading} label={submitLabel} onClick={() => void state.saveData()} />
      <AuthFooter testId={`${page}.footer`} version={version} color={ColorValue.primaryColor} />
    </div>
  );
});
