import { defineCustomElement as defineIonList, IonList as IonListElement } from '@ionic/core/components/ion-list.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonList = createComponent({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement: defineIonList,
}) as unknown as typeof Ionic.IonList;
