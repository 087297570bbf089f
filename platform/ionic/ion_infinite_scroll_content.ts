/*
 * Gives React the ion-infinite-scroll-content element, the loading indicator placed inside
 * ion-infinite-scroll, with no events mapped because the parent element emits them.
 */
import {
  defineCustomElement as defineIonInfiniteScrollContent,
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonInfiniteScrollContent = bindIonic<typeof Ionic.IonInfiniteScrollContent>(
  'ion-infinite-scroll-content',
  IonInfiniteScrollContentElement,
  defineIonInfiniteScrollContent,
);
