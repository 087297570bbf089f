/*
 * Makes the React binding of ion-segment, with its value change exposed as the onIonChange prop.
 */
import { defineCustomElement as defineIonSegment, IonSegment as IonSegmentElement } from '@ionic/core/components/ion-segment.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonSegment = bindIonic<typeof Ionic.IonSegment>('ion-segment', IonSegmentElement, defineIonSegment, {
  onIonChange: 'ionChange',
});
