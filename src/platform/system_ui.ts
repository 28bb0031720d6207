import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Draws the app behind a transparent status bar (on a phone; a browser has none). */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setStyle({ style: Style.Light });
}

/** Keeps the app upright. The host app's manifest fixes the orientation; the web has no lock to ask for. */
export async function lockPortraitOrientation(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
  await orientation?.lock?.('portrait-primary');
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
