/*
 * Gives React the ion-buttons element under Ionic's own prop types, with no events mapped.
 */
import { defineCustomElement as defineIonButtons, IonButtons as IonButtonsElement } from '@ionic/core/components/ion-buttons.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonButtons = bindIonic<typeof Ionic.IonButtons>('ion-buttons', IonButtonsElement, defineIonButtons);
