import { IonContent } from '@ionic/react';
import { mail, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AuthField, AuthFooter, AuthSubmit } from '../login/auth_form.tsx';
import { LogoBand, PartnerLogos } from '../login/header_widget.tsx';
import '../login/login.css';
import { useScreenState } from '../../../platform/screen_state.ts';
import { ResetPageState } from './reset_page_state.ts';

export const ResetPage = observer(function ResetPage() {
  const state = useScreenState(() => new ResetPageState());

  return (
    <IonContent>
      <div data-testid="reset" style={{ padding: '48px 24px 28px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LogoBand>
            <PartnerLogos height={28} />
          </LogoBand>
        </div>
        <h2 style={{ textAlign: 'center', margin: '16px 0' }}>Forgot Password ?</h2>
        <AuthField
          icon={mail}
          testId="reset.email.input"
          type="email"
          placeholder="Email"
          autoComplete="email"
          autoCapitalize="none"
          value={state.email}
          onChange={(e) => state.setEmail(e.target.value)}
        />
        <AuthField
          icon={person}
          testId="reset.username.input"
          placeholder="Username"
          autoComplete="username"
          autoCapitalize="none"
          value={state.username}
          onChange={(e) => state.setUsername(e.target.value)}
        />
        <AuthSubmit testId="reset.submit" busy={state.isLoading} label="Reset Password" onClick={() => void state.saveData()} />
        <AuthFooter testId="reset.footer" version="versi 2.0.2" color={state.primaryColor} />
      </div>
    </IonContent>
  );
});
ResetPage.displayName = 'ResetPage';
