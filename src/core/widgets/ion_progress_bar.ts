import type { Components } from '@ionic/core';
import { IonProgressBar as IonProgressBarElement, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The toolkit's progress bar, made the way its own React wrappers are, so that its code comes with the
 * screens that show one rather than with the wrappers' module, which the start-up loads.
 */
export const IonProgressBar: StencilReactComponent<IonProgressBarElement, NonNullable<unknown>, Components.IonProgressBar> =
  createComponent<IonProgressBarElement, NonNullable<unknown>, Components.IonProgressBar>({
    tagName: 'ion-progress-bar',
    elementClass: IonProgressBarElement,
    react: React,
    events: {},
    defineCustomElement,
  });
