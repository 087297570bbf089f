/*
 * Makes the React binding of ion-segment-button; it passes no event map, unlike the binding of the
 * enclosing ion-segment.
 */
import {
  defineCustomElement as defineIonSegmentButton,
  IonSegmentButton as IonSegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonSegmentButton = bindIonic<typeof Ionic.IonSegmentButton>(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineIonSegmentButton,
);
