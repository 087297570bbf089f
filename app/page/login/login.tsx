/*
 * Shows the login page and leaves its rules to a LoginState. The state gives the header its
 * colours, goes whole into the shared form, and feeds the password field, which this page adds as
 * the form's child together with the button to the reset page. Typing and taps call the state's
 * methods, and observer redraws the page when an observable value it has read changes.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosed } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AuthField, AuthForm } from './auth_form.tsx';
import { HeaderWidget } from './header_widget.tsx';
import { LoginState } from './login_state.ts';
import './login.css';
import { useScreenState } from '../../../platform/screen_state.ts';
import { tapTarget } from '../../../platform/tap.ts';

export const Login = observer(function Login() {
  // toggleObscure and openReset are handed to the buttons as bare references, which works because
  // the state binds them with actionBound. The input's type, the toggle's label, its icon and its
  // colour all follow isObscure, so they change together: a new state starts with a hidden
  // password and the label "Tampilkan password".
  const state = useScreenState(() => new LoginState());

  return (
    <IonContent>
      <div data-testid="login">
        <HeaderWidget color1={state.accentColor} color2={state.primaryColor} />
        <AuthForm page="login" state={state} submitLabel="Login" version="versi 3.1.3" style={{ padding: '28px 24px' }}>
          <AuthField
            icon={lockClosed}
            testId="login.password.input"
            placeholder="Password"
            autoComplete="current-password"
            type={state.isObscure ? 'password' : 'text'}
            value={state.password}
            onChange={(e) => state.setPassword(e.target.value)}
            trailing={
              <button
                className={tapTarget}
                type="button"
                data-testid="login.password.toggle"
                aria-label={state.isObscure ? 'Tampilkan password' : 'Sembunyikan password'}
                onClick={state.toggleObscure}
              >
                <IonIcon
                  aria-hidden="true"
                  icon={state.isObscure ? eyeOffOutline : eyeOutline}
                  style={{ color: state.isObscure ? '#9E9E9E' : state.accentColor }}
                />
              </button>
            }
          />
          <button
            type="button"
            data-testid="login.forgot"
            onClick={state.openReset}
            style={{
              alignSelf: 'flex-end',
              // a finger's height, taken half from the gaps around it
              minHeight: 48,
              margin: '-8px 0',
              background: 'none',
              border: 0,
              color: state.primaryColor,
              fontWeight: 700,
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            Lupa Password ?
          </button>
        </AuthForm>
      </div>
    </IonContent>
  );
});
// observer returns a wrapped component; this is the name React's developer tools show for it.
Login.displayName = 'Login';
