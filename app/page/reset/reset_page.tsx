import { IonContent, IonIcon } from '@ionic/react';
import { mail, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { brandGradient } from '../../libs/values/color_value.ts';
import { LogoBand, PartnerLogos } from '../login/header_widget.tsx';
import '../login/login.css';
import { ResetPageState } from './reset_page_state.ts';

export const ResetPage = observer(function ResetPage() {
  const [state] = useState(() => new ResetPageState());
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <IonContent>
      <div data-testid="reset" style={{ padding: '48px 24px 28px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LogoBand>
            <PartnerLogos height={28} />
          </LogoBand>
        </div>
        <h2 style={{ textAlign: 'center', margin: '16px 0' }}>Forgot Password ?</h2>
        <label className="login-field">
          <IonIcon icon={mail} aria-hidden="true" />
          <input
            data-testid="reset.email.input"
            type="email"
            placeholder="Email"
            autoComplete="email"
            autoCapitalize="none"
            value={state.email}
            onChange={(e) => state.setEmail(e.target.value)}
          />
        </label>
        <label className="login-field">
          <IonIcon icon={person} aria-hidden="true" />
          <input
            data-testid="reset.username.input"
            placeholder="Username"
            autoComplete="username"
            autoCapitalize="none"
            value={state.username}
            onChange={(e) => state.setUsername(e.target.value)}
          />
        </label>
        <button
          type="button"
          className="login-button"
          data-testid="reset.submit"
          aria-busy={state.isLoading}
          style={{ background: brandGradient }}
          onClick={() => void state.saveData()}
        >
          {state.isLoading ? <span className="login-spinner" data-testid="reset.submit.progress" /> : 'Reset Password'}
        </button>
        <p className="login-footer" data-testid="reset.footer">
          Lorantis Mobile Apps <b style={{ color: state.primaryColor }}>versi 2.0.2</b>
        </p>
      </div>
    </IonContent>
  );
});
ResetPage.displayName = 'ResetPage';
