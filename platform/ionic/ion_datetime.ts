import { defineCustomElement as defineIonDatetime, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineIonDatetime,
}) as unknown as typeof Ionic.IonDatetime;
