// Binds one of Ionic's custom elements as a React component of the type @ionic/react gives it.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export function bindIonic<T>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as T;
}
