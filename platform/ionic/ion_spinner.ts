/*
 * Turns the spinner element into a React component; no events are passed, so `bindIonic` uses its
 * empty map.
 */
import { defineCustomElement as defineIonSpinner, IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonSpinner = bindIonic<typeof Ionic.IonSpinner>('ion-spinner', IonSpinnerElement, defineIonSpinner);
