import { IonContent } from '@ionic/react';
import { prefs } from '../../../platform/prefs.ts';

/** Where a signed-in user lands. */
export function Home() {
  return (
    <IonContent>
      <div data-testid="home" style={{ padding: 24 }}>
        <p>Selamat datang,</p>
        <h2 data-testid="home.name">{prefs.getString('_nama_sp') ?? ''}</h2>
      </div>
    </IonContent>
  );
}
Home.displayName = 'Home';
