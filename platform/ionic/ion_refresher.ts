/*
 * Gives React the ion-refresher element with its pull events; an onIonRefresh handler has to call
 * complete() on the element to close it.
 */
import { defineCustomElement as defineIonRefresher, IonRefresher as IonRefresherElement } from '@ionic/core/components/ion-refresher.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonRefresher = bindIonic<typeof Ionic.IonRefresher>('ion-refresher', IonRefresherElement, defineIonRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
