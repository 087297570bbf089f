/*
 * Gives React the ion-radio element with focus and blur events; selection changes come from the
 * surrounding group.
 */
import { defineCustomElement as defineIonRadio, IonRadio as IonRadioElement } from '@ionic/core/components/ion-radio.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonRadio = bindIonic<typeof Ionic.IonRadio>('ion-radio', IonRadioElement, defineIonRadio, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
