import { IonContent, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosed, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { brandGradient, ColorValue } from '../../libs/values/color_value.ts';
import { HeaderWidget } from './header_widget.tsx';
import { LoginState } from './login_state.ts';
import './login.css';

export const Login = observer(function Login() {
  const [state] = useState(() => new LoginState());
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <IonContent>
      <div data-testid="login">
        <HeaderWidget color1={state.accentColor} color2={state.primaryColor} />
        <div style={{ padding: '28px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <label className="login-field">
            <IonIcon icon={person} aria-hidden="true" />
            <input
              data-testid="login.username.input"
              placeholder="Username"
              autoComplete="username"
              autoCapitalize="none"
              value={state.username}
              onChange={(e) => state.setUsername(e.target.value)}
            />
          </label>
          <label className="login-field">
            <IonIcon icon={lockClosed} aria-hidden="true" />
            <input
              data-testid="login.password.input"
              placeholder="Password"
              autoComplete="current-password"
              type={state.isObscure ? 'password' : 'text'}
              value={state.password}
              onChange={(e) => state.setPassword(e.target.value)}
            />
            <button
              type="button"
              data-testid="login.password.toggle"
              aria-label={state.isObscure ? 'Tampilkan password' : 'Sembunyikan password'}
              onClick={state.toggleObscure}
            >
              <IonIcon
                icon={state.isObscure ? eyeOffOutline : eyeOutline}
                style={{ color: state.isObscure ? '#9E9E9E' : state.accentColor }}
              />
            </button>
          </label>
          <button
            type="button"
            data-testid="login.forgot"
            onClick={state.openReset}
            style={{
              alignSelf: 'flex-end',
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
          <button
            type="button"
            className="login-button"
            data-testid="login.submit"
            aria-busy={state.isLoading}
            style={{ background: brandGradient }}
            onClick={() => void state.saveData()}
          >
            {state.isLoading ? <span className="login-spinner" data-testid="login.submit.progress" /> : 'Login'}
          </button>
          <p className="login-footer" data-testid="login.footer">
            Lorantis Mobile Apps <b style={{ color: ColorValue.primaryColor }}>versi 3.1.3</b>
          </p>
        </div>
      </div>
    </IonContent>
  );
});
Login.displayName = 'Login';
