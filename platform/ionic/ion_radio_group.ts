/*
 * Gives React the ion-radio-group element, whose change event reports the newly selected value for
 * the radios inside it.
 */
import {
  defineCustomElement as defineIonRadioGroup,
  IonRadioGroup as IonRadioGroupElement,
} from '@ionic/core/components/ion-radio-group.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonRadioGroup = bindIonic<typeof Ionic.IonRadioGroup>('ion-radio-group', IonRadioGroupElement, defineIonRadioGroup, {
  onIonChange: 'ionChange',
});
