import {
  defineCustomElement as defineIonRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonRefresherContent = bindIonic<typeof Ionic.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineIonRefresherContent,
);
