import { defineCustomElement as defineIonSegment, IonSegment as IonSegmentElement } from '@ionic/core/components/ion-segment.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonSegment = createComponent({
  tagName: 'ion-segment',
  elementClass: IonSegmentElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineIonSegment,
}) as unknown as typeof Ionic.IonSegment;
