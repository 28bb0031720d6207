import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The icon element, made the way the toolkit's own React wrappers are (see `ion_toggle.ts`): taken from the
 * toolkit's single wrapper module it would put the icon set's runtime in the start-up's download, though the
 * tab bar and the home page draw their icons as images. Only `icon` is used here, never `ios` / `md`.
 */
export const IonIcon: StencilReactComponent<HTMLIonIconElement> = createComponent<HTMLIonIconElement>({
  tagName: 'ion-icon',
  elementClass: IonIconElement as unknown as { new (): HTMLIonIconElement; prototype: HTMLIonIconElement },
  react: React,
  events: {},
  defineCustomElement,
});
