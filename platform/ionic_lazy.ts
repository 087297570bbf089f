// Our own React bindings of the Ionic components that screens use. @ionic/react keeps every binding in
// one module, and whichever chunk holds that module (the first screen's) then carries every Ionic
// component any screen uses; bindings made here land in the lazy chunks of the screens that use them.
// Import these names from here, never from '@ionic/react' (the layering check enforces it).

import { defineCustomElement as defineIonBadge, IonBadge as IonBadgeElement } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonButtons, IonButtons as IonButtonsElement } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonChip, IonChip as IonChipElement } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineIonDatetime, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineIonHeader, IonHeader as IonHeaderElement } from '@ionic/core/components/ion-header.js';
import {
  defineCustomElement as defineIonInfiniteScroll,
  IonInfiniteScroll as IonInfiniteScrollElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  defineCustomElement as defineIonInfiniteScrollContent,
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineIonLabel, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList, IonList as IonListElement } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonRadio, IonRadio as IonRadioElement } from '@ionic/core/components/ion-radio.js';
import {
  defineCustomElement as defineIonRadioGroup,
  IonRadioGroup as IonRadioGroupElement,
} from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonRefresher, IonRefresher as IonRefresherElement } from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineIonRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonSearchbar, IonSearchbar as IonSearchbarElement } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonSegment, IonSegment as IonSegmentElement } from '@ionic/core/components/ion-segment.js';
import {
  defineCustomElement as defineIonSegmentButton,
  IonSegmentButton as IonSegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import {
  defineCustomElement as defineIonSkeletonText,
  IonSkeletonText as IonSkeletonTextElement,
} from '@ionic/core/components/ion-skeleton-text.js';
import { defineCustomElement as defineIonSpinner, IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIonTitle, IonTitle as IonTitleElement } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar, IonToolbar as IonToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonBadge = createComponent({
  tagName: 'ion-badge',
  elementClass: IonBadgeElement,
  react: React,
  events: {},
  defineCustomElement: defineIonBadge,
}) as unknown as typeof Ionic.IonBadge;

/**
 * An empty events table still lets ordinary React handlers such as onClick work; only the
 * element's custom events need an entry.
 */
export const IonButtons = createComponent({
  tagName: 'ion-buttons',
  elementClass: IonButtonsElement,
  react: React,
  events: {},
  defineCustomElement: defineIonButtons,
}) as unknown as typeof Ionic.IonButtons;

/**
 * Taps arrive as the native click event, which React handles itself, so no entry is needed for
 * them.
 */
export const IonChip = createComponent({
  tagName: 'ion-chip',
  elementClass: IonChipElement,
  react: React,
  events: {},
  defineCustomElement: defineIonChip,
}) as unknown as typeof Ionic.IonChip;

export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineIonDatetime,
}) as unknown as typeof Ionic.IonDatetime;

/**
 * Pure layout around the toolbar, so there is no custom event to map.
 */
export const IonHeader = createComponent({
  tagName: 'ion-header',
  elementClass: IonHeaderElement,
  react: React,
  events: {},
  defineCustomElement: defineIonHeader,
}) as unknown as typeof Ionic.IonHeader;

/**
 * The handler of onIonInfinite has to call complete() on the element when loading ends; until then
 * it stays in its loading state and does not fire again.
 */
export const IonInfiniteScroll = createComponent({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement,
  react: React,
  events: { onIonInfinite: 'ionInfinite' },
  defineCustomElement: defineIonInfiniteScroll,
}) as unknown as typeof Ionic.IonInfiniteScroll;

/**
 * Needs its own binding although it is used inside ion-infinite-scroll: it is passed in as a
 * child, so the parent's define function does not register it.
 */
export const IonInfiniteScrollContent = createComponent({
  tagName: 'ion-infinite-scroll-content',
  elementClass: IonInfiniteScrollContentElement,
  react: React,
  events: {},
  defineCustomElement: defineIonInfiniteScrollContent,
}) as unknown as typeof Ionic.IonInfiniteScrollContent;

/**
 * Text content comes in as React children and is projected into the element's slot.
 */
export const IonLabel = createComponent({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement: defineIonLabel,
}) as unknown as typeof Ionic.IonLabel;

/**
 * Rows are ordinary children; the list reports no selection of its own, so handlers belong on the
 * items.
 */
export const IonList = createComponent({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement: defineIonList,
}) as unknown as typeof Ionic.IonList;

/**
 * Only focus and blur are mapped here. The choice itself is reported by the surrounding
 * ion-radio-group, so a change handler belongs there.
 */
export const IonRadio = createComponent({
  tagName: 'ion-radio',
  elementClass: IonRadioElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineIonRadio,
}) as unknown as typeof Ionic.IonRadio;

/**
 * One onIonChange serves the whole group: its event detail carries the value of the chosen radio,
 * which is why each radio needs a distinct value.
 */
export const IonRadioGroup = createComponent({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineIonRadioGroup,
}) as unknown as typeof Ionic.IonRadioGroup;

/**
 * onIonRefresh is the one that should start the reload, and its handler must call complete() on
 * the element, or the spinner stays open. The other four only follow the pull gesture, so work
 * started from them would also run for pulls the user lets go too early.
 */
export const IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement: defineIonRefresher,
}) as unknown as typeof Ionic.IonRefresher;

/**
 * Goes inside ion-refresher as a child and shows the pulling and refreshing states; the events are
 * fired by the parent, hence the empty table.
 */
export const IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineIonRefresherContent,
}) as unknown as typeof Ionic.IonRefresherContent;

/**
 * onIonClear and onIonCancel stand for two different buttons: clear empties the text, cancel
 * leaves the search. A screen that filters on the typed text should follow onIonInput.
 */
export const IonSearchbar = createComponent({
  tagName: 'ion-searchbar',
  elementClass: IonSearchbarElement,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement: defineIonSearchbar,
}) as unknown as typeof Ionic.IonSearchbar;

/**
 * The event detail holds the value of the selected button, so a controlled segment feeds that
 * value back through its value prop.
 */
export const IonSegment = createComponent({
  tagName: 'ion-segment',
  elementClass: IonSegmentElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineIonSegment,
}) as unknown as typeof Ionic.IonSegment;

/**
 * Its value is what the parent segment compares with its own to mark the selected button; the
 * change is reported by the segment, not here.
 */
export const IonSegmentButton = createComponent({
  tagName: 'ion-segment-button',
  elementClass: IonSegmentButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineIonSegmentButton,
}) as unknown as typeof Ionic.IonSegmentButton;

/**
 * The animated flag is set as a boolean property through the element class.
 */
export const IonSkeletonText = createComponent({
  tagName: 'ion-skeleton-text',
  elementClass: IonSkeletonTextElement,
  react: React,
  events: {},
  defineCustomElement: defineIonSkeletonText,
}) as unknown as typeof Ionic.IonSkeletonText;

/**
 * Other Ionic elements that draw a spinner register this tag too. The define function checks for
 * an existing registration first, since the browser throws when one tag is defined twice.
 */
export const IonSpinner = createComponent({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineIonSpinner,
}) as unknown as typeof Ionic.IonSpinner;

/**
 * Placed inside a toolbar, which positions it; it reports nothing back.
 */
export const IonTitle = createComponent({
  tagName: 'ion-title',
  elementClass: IonTitleElement,
  react: React,
  events: {},
  defineCustomElement: defineIonTitle,
}) as unknown as typeof Ionic.IonTitle;

/**
 * Children choose their place through the slot attribute, for example "start" or "end" on
 * ion-buttons.
 */
export const IonToolbar = createComponent({
  tagName: 'ion-toolbar',
  elementClass: IonToolbarElement,
  react: React,
  events: {},
  defineCustomElement: defineIonToolbar,
}) as unknown as typeof Ionic.IonToolbar;
