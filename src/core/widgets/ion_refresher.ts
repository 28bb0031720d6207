import type { Components, IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import { IonRefresher as IonRefresherElement, defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type IonRefresherEvents = {
  onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>>;
};

/**
 * The toolkit's pull-to-refresh, made the way its own React wrappers are (see `ion_toggle.ts`), so that its
 * code loads with `PullToRefresh` and not with the tab bar. Only `ionRefresh` is listened to.
 */
export const IonRefresher: StencilReactComponent<IonRefresherElement, IonRefresherEvents, Components.IonRefresher> =
  createComponent<IonRefresherElement, IonRefresherEvents, Components.IonRefresher>({
    tagName: 'ion-refresher',
    elementClass: IonRefresherElement,
    react: React,
    events: { onIonRefresh: 'ionRefresh' as IonRefresherEvents['onIonRefresh'] },
    defineCustomElement,
  });

export const IonRefresherContent: StencilReactComponent<IonRefresherContentElement> =
  createComponent<IonRefresherContentElement>({
    tagName: 'ion-refresher-content',
    elementClass: IonRefresherContentElement,
    react: React,
    events: {},
    defineCustomElement: defineContentElement,
  });
