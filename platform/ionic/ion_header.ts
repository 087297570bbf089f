import { defineCustomElement as defineIonHeader, IonHeader as IonHeaderElement } from '@ionic/core/components/ion-header.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonHeader = createComponent({
  tagName: 'ion-header',
  elementClass: IonHeaderElement,
  react: React,
  events: {},
  defineCustomElement: defineIonHeader,
}) as unknown as typeof Ionic.IonHeader;
