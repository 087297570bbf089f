import { defineCustomElement as defineIonToolbar, IonToolbar as IonToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonToolbar = createComponent({
  tagName: 'ion-toolbar',
  elementClass: IonToolbarElement,
  react: React,
  events: {},
  defineCustomElement: defineIonToolbar,
}) as unknown as typeof Ionic.IonToolbar;
