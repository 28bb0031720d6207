import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Draws the app behind a transparent status bar (on a phone; a browser has none). */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setStyle({ style: Style.Light });
}

/** Keeps the app upright, through the orientation plugin (web views refuse the browser's own lock). */
export async function lockPortraitOrientation(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}

/** Status-bar icons for what lies under the bar: "dark" icons over a light colour, "light" over a dark one. */
export async function setStatusBarIcons(icons: 'dark' | 'light'): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // The plugin names the style by the background it suits: Style.Light means dark icons.
  await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
}

/**
 * Draws the status bar's icons dark or light while a screen with its own bar colour is shown (on a phone);
 * the returned function puts back the style there was before.
 */
export async function showStatusBarIcons(icons: 'dark' | 'light'): Promise<() => Promise<void>> {
  if (!Capacitor.isNativePlatform()) return async () => {};
  const { style: previous } = await StatusBar.getInfo();
  // The plugin names the style by the background it suits: "Light" has dark icons.
  await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  return async () => {
    await StatusBar.setStyle({ style: previous });
  };
}
