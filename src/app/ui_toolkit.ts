import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { drawOutOfSight } from '../platform/document';

/**
 * Starts the UI toolkit. The first screens are drawn without it, so it loads with the screens that follow
 * the splash; the app's frame element, already on the page, takes on its behaviour once it is defined.
 */
export function startUiToolkit(): void {
  // The app's navigation model answers Android's back button itself; the toolkit's own answer would close twice.
  setupIonicReact({ hardwareBackButton: false });
  defineIonApp();
}

/** The toolkit's elements on the first screens after the splash, in the way those screens nest them. */
const FIRST_SCREENS_MARKUP =
  '<ion-header><ion-toolbar><ion-buttons><ion-button><ion-icon></ion-icon></ion-button></ion-buttons>' +
  '<ion-title>-</ion-title></ion-toolbar></ion-header>' +
  '<ion-content><ion-list><ion-item button><ion-label>-</ion-label></ion-item></ion-list></ion-content>' +
  '<ion-badge>1</ion-badge>';

/** Draws the toolkit's elements of the first screens once, out of sight, while the splash waits. */
export function warmUpUiToolkit(): Promise<void> {
  return drawOutOfSight(FIRST_SCREENS_MARKUP);
}
