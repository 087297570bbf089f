import {
  defineCustomElement as defineIonSkeletonText,
  IonSkeletonText as IonSkeletonTextElement,
} from '@ionic/core/components/ion-skeleton-text.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonSkeletonText = bindIonic<typeof Ionic.IonSkeletonText>('ion-skeleton-text', IonSkeletonTextElement, defineIonSkeletonText);
