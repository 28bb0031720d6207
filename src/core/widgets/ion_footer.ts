import type { Components } from '@ionic/core';
import { IonFooter as IonFooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The toolkit's footer bar, made the way its own React wrappers are (see `ion_toggle.ts`), so that its code
 * comes with the screens that show one rather than with the start-up.
 */
export const IonFooter: StencilReactComponent<
  IonFooterElement,
  NonNullable<unknown>,
  Components.IonFooter
> = createComponent<IonFooterElement, NonNullable<unknown>, Components.IonFooter>({
  tagName: 'ion-footer',
  elementClass: IonFooterElement,
  react: React,
  events: {},
  defineCustomElement,
});
