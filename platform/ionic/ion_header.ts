/*
 * Gives React the ion-header element under Ionic's own prop types, with no events mapped.
 */
import { defineCustomElement as defineIonHeader, IonHeader as IonHeaderElement } from '@ionic/core/components/ion-header.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonHeader = bindIonic<typeof Ionic.IonHeader>('ion-header', IonHeaderElement, defineIonHeader);
