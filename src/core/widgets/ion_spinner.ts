import type { Components } from '@ionic/core';
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The toolkit's spinner, made the way its own React wrappers are (see `ion_toggle.ts`), so that its code
 * comes with the screens that show one rather than with the start-up.
 */
export const IonSpinner: StencilReactComponent<
  IonSpinnerElement,
  NonNullable<unknown>,
  Components.IonSpinner
> = createComponent<IonSpinnerElement, NonNullable<unknown>, Components.IonSpinner>({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement,
});
