/*
 * Makes the React binding of ion-toolbar from the tag, element class and define function.
 */
import { defineCustomElement as defineIonToolbar, IonToolbar as IonToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonToolbar = bindIonic<typeof Ionic.IonToolbar>('ion-toolbar', IonToolbarElement, defineIonToolbar);
