import { IonApp } from '@ionic/react';
import { StackNavigator } from '../platform/navigator.tsx';
import { OverlayHost } from '../platform/overlays.tsx';
import { Splashscreen } from './page/splashscreen/splashscreen.tsx';

/** Root view: no theme and no named routes of its own; every screen styles itself. */
export function MyApp() {
  return (
    <IonApp>
      <StackNavigator root={Splashscreen} />
      <OverlayHost />
    </IonApp>
  );
}
