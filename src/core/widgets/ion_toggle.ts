import type { Components, IonToggleCustomEvent, ToggleChangeEventDetail } from '@ionic/core';
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type IonToggleEvents = {
  onIonChange: EventName<IonToggleCustomEvent<ToggleChangeEventDetail>>;
  onIonFocus: EventName<IonToggleCustomEvent<void>>;
  onIonBlur: EventName<IonToggleCustomEvent<void>>;
};

/**
 * The toolkit's switch, made the way its own React wrappers are. Those all live in one module, which the
 * start-up loads with the tab bar: taking the switch from there would put its code in the start-up's
 * download, though only screens loaded later show one.
 */
export const IonToggle: StencilReactComponent<IonToggleElement, IonToggleEvents, Components.IonToggle> =
  createComponent<IonToggleElement, IonToggleEvents, Components.IonToggle>({
    tagName: 'ion-toggle',
    elementClass: IonToggleElement,
    react: React,
    events: {
      onIonChange: 'ionChange' as IonToggleEvents['onIonChange'],
      onIonFocus: 'ionFocus' as IonToggleEvents['onIonFocus'],
      onIonBlur: 'ionBlur' as IonToggleEvents['onIonBlur'],
    },
    defineCustomElement,
  });
