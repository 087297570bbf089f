import { IonContent, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosed, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ColorValue } from '../../libs/values/color_value.ts';
import { AuthField, AuthFooter, AuthSubmit } from './auth_form.tsx';
import { HeaderWidget } from './header_widget.tsx';
import { LoginState } from './login_state.ts';
import './login.css';
import { useScreenState } from '../../../platform/screen_state.ts';
import { tapTarget } from '../../../platform/tap.ts';

export const Login = observer(function Login() {
  const state = useScreenState(() => new LoginState());

  return (
    <IonContent>
      <div data-testid="login">
        <HeaderWidget color1={state.accentColor} color2={state.primaryColor} />
        <div style={{ padding: '28px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <AuthField
            icon={person}
            testId="login.username.input"
            placeholder="Username"
            autoComplete="username"
            autoCapitalize="none"
            value={state.username}
            onChange={(e) => state.setUsername(e.target.value)}
          />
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
          <AuthSubmit testId="login.submit" busy={state.isLoading} label="Login" onClick={() => void state.saveData()} />
          <AuthFooter testId="login.footer" version="versi 3.1.3" color={ColorValue.primaryColor} />
        </div>
      </div>
    </IonContent>
  );
});
Login.displayName = 'Login';
