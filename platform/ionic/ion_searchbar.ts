import { defineCustomElement as defineIonSearchbar, IonSearchbar as IonSearchbarElement } from '@ionic/core/components/ion-searchbar.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

/**
 * Each key is a React prop, each value the element's event name.
 */
export const IonSearchbar = bindIonic<typeof Ionic.IonSearchbar>('ion-searchbar', IonSearchbarElement, defineIonSearchbar, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonClear: 'ionClear',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
