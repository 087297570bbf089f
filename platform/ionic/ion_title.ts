import { defineCustomElement as defineIonTitle, IonTitle as IonTitleElement } from '@ionic/core/components/ion-title.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonTitle = createComponent({
  tagName: 'ion-title',
  elementClass: IonTitleElement,
  react: React,
  events: {},
  defineCustomElement: defineIonTitle,
}) as unknown as typeof Ionic.IonTitle;
