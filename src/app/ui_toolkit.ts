import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { drawOutOfSight } from '../platform/document';
import { platform } from '../platform/platform';

/**
 * The wait, from the toolkit's start, before the app's frame element is defined: once defined, it loads the
 * toolkit's touch, keyboard and focus helpers, which nothing needs before the first page after the splash
 * has been drawn with its pictures.
 */
const APP_FRAME_DELAY_MS = 2000;

/**
 * Starts the UI toolkit. The first screens are drawn without it, so it loads with the screens that follow
 * the splash; the app's frame element, already on the page and laid out by the toolkit's styles, takes on
 * its behaviour once it is defined.
 */
export function startUiToolkit(): void {
  // The app's navigation model answers Android's back button itself; the toolkit's own answer would close twice.
  setupIonicReact({ hardwareBackButton: false });
  void platform.timers.delay(APP_FRAME_DELAY_MS).then(() => defineIonApp());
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
