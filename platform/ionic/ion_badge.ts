/*
 * Gives React the ion-badge element under Ionic's own prop types, with no events mapped.
 */
import { defineCustomElement as defineIonBadge, IonBadge as IonBadgeElement } from '@ionic/core/components/ion-badge.js';
import type * as Ionic from '@ionic/react';
import { bindIonic } from './bind.ts';

export const IonBadge = bindIonic<typeof Ionic.IonBadge>('ion-badge', IonBadgeElement, defineIonBadge);
