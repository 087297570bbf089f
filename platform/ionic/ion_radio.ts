import { defineCustomElement as defineIonRadio, IonRadio as IonRadioElement } from '@ionic/core/components/ion-radio.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonRadio = createComponent({
  tagName: 'ion-radio',
  elementClass: IonRadioElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineIonRadio,
}) as unknown as typeof Ionic.IonRadio;
