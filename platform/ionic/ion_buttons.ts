import { defineCustomElement as defineIonButtons, IonButtons as IonButtonsElement } from '@ionic/core/components/ion-buttons.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonButtons = createComponent({
  tagName: 'ion-buttons',
  elementClass: IonButtonsElement,
  react: React,
  events: {},
  defineCustomElement: defineIonButtons,
}) as unknown as typeof Ionic.IonButtons;
