/*
 * Gives React the ion-datetime element; its cancel, change, focus and blur events reach handlers
 * only through the map passed here.
 */
import { defineCustomElement as defineIonDatetime, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonDatetime = bindIonic<typeof Ionic.IonDatetime>('ion-datetime', IonDatetimeElement, defineIonDatetime, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
