/*
 * Makes the React binding of ion-title; the type-only import adds nothing at run time.
 */
import { defineCustomElement as defineIonTitle, IonTitle as IonTitleElement } from '@ionic/core/components/ion-title.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonTitle = bindIonic<typeof Ionic.IonTitle>('ion-title', IonTitleElement, defineIonTitle);
