/*
 * Gives React the ion-list element under Ionic's own prop types, with no events mapped.
 */
import { defineCustomElement as defineIonList, IonList as IonListElement } from '@ionic/core/components/ion-list.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonList = bindIonic<typeof Ionic.IonList>('ion-list', IonListElement, defineIonList);
