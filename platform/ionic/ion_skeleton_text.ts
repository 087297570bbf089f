import {
  defineCustomElement as defineIonSkeletonText,
  IonSkeletonText as IonSkeletonTextElement,
} from '@ionic/core/components/ion-skeleton-text.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonSkeletonText = createComponent({
  tagName: 'ion-skeleton-text',
  elementClass: IonSkeletonTextElement,
  react: React,
  events: {},
  defineCustomElement: defineIonSkeletonText,
}) as unknown as typeof Ionic.IonSkeletonText;
