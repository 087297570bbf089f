/*
 * Gives React the ion-chip element under Ionic's own prop types, with no events mapped.
 */
import { defineCustomElement as defineIonChip, IonChip as IonChipElement } from '@ionic/core/components/ion-chip.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonChip = bindIonic<typeof Ionic.IonChip>('ion-chip', IonChipElement, defineIonChip);
