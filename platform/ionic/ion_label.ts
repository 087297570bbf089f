import { defineCustomElement as defineIonLabel, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonLabel = createComponent({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement: defineIonLabel,
}) as unknown as typeof Ionic.IonLabel;
