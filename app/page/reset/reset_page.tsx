/*
 * Lays out the password reset page around the AuthForm of the login folder. The logos, heading and
 * email field are passed in through `before`, and the same ResetPageState serves both that field
 * and the form.
 */
import { IonContent } from '@ionic/react';
import { mail } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AuthField, AuthForm } from '../login/auth_form.tsx';
import { LogoBand, PartnerLogos } from '../login/header_widget.tsx';
import '../login/login.css';
import { useScreenState } from '../../../platform/screen_state.ts';
import { ResetPageState } from './reset_page_state.ts';

/**
 * The email is read while this function runs, even though the field ends up inside AuthForm, so
 * this observer is what redraws it on a keystroke.
 */
export const ResetPage = observer(function ResetPage() {
  const state = useScreenState(() => new ResetPageState());

  return (
    <IonContent>
      <AuthForm
        page="reset"
        testId="reset"
        state={state}
        submitLabel="Reset Password"
        version="versi 2.0.2"
        style={{ padding: '48px 24px 28px' }}
        before={
          <>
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
          </>
        }
      />
    </IonContent>
  );
});
// observer returns a wrapper component, so the name is set on that wrapper.
ResetPage.displayName = 'ResetPage';
