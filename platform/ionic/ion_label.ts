/*
 * Gives React the ion-label element under Ionic's own prop types, with no events mapped.
 */
import { defineCustomElement as defineIonLabel, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonLabel = bindIonic<typeof Ionic.IonLabel>('ion-label', IonLabelElement, defineIonLabel);
