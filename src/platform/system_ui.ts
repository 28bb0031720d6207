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

/** Status-bar icons for what lies under the bar: "dark" icons over a light colour, "light" over a dark one. */
export async function setStatusBarIcons(icons: 'dark' | 'light'): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // The plugin names the style by the background it suits: Style.Light means dark icons.
  await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
}
