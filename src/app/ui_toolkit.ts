import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

let started = false;

/**
 * Starts the UI toolkit. The first screens are drawn without it, so it loads with the screens that follow
 * the splash; the app's frame element, already on the page, takes on its behaviour once it is defined.
 */
export function startUiToolkit(): void {
  if (started) return;
  started = true;
  setupIonicReact();
  defineIonApp();
}
