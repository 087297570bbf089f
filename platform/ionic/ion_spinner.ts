import { defineCustomElement as defineIonSpinner, IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonSpinner = createComponent({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineIonSpinner,
}) as unknown as typeof Ionic.IonSpinner;
