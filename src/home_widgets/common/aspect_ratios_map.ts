/**
 * Width divided by height of every picture and video measured on the home page, by URL. It lives as long as
 * the app and is never cleared (a pull to refresh keeps it), so an element built again reserves its height
 * at once.
 */
export const aspectRatiosMap = new Map<string, number>();
