/** An image the app ships, by its name ("assets/images/splash.png"), from where the app is served. */
export function appAssetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name.replace(/^\/+/, '')}`;
}
