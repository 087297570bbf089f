/*
 * Gives React the ion-infinite-scroll element; an onIonInfinite handler has to call complete() on
 * the element to end the loading state.
 */
import {
  defineCustomElement as defineIonInfiniteScroll,
  IonInfiniteScroll as IonInfiniteScrollElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonInfiniteScroll = bindIonic<typeof Ionic.IonInfiniteScroll>(
  'ion-infinite-scroll',
  IonInfiniteScrollElement,
  defineIonInfiniteScroll,
  { onIonInfinite: 'ionInfinite' },
);
