import {
  bagHandle,
  bagHandleOutline,
  chevronBack,
  chevronBackOutline,
  chevronDown,
  chevronDownOutline,
  chevronForward,
  chevronForwardOutline,
  close,
  closeOutline,
  heart,
  heartOutline,
  home,
  homeOutline,
  newspaper,
  newspaperOutline,
  person,
  personOutline,
  search,
  searchOutline,
  shareSocial,
  shareSocialOutline,
  notifications,
  notificationsOutline,
} from 'ionicons/icons';

/** The app's named line icons, each in an outline and a solid form. */
const ICONS: Record<string, { outline: string; solid: string }> = {
  home: { outline: homeOutline, solid: home },
  heart: { outline: heartOutline, solid: heart },
  newspaper: { outline: newspaperOutline, solid: newspaper },
  'shopping-bag': { outline: bagHandleOutline, solid: bagHandle },
  'chevron-left': { outline: chevronBackOutline, solid: chevronBack },
  'chevron-right': { outline: chevronForwardOutline, solid: chevronForward },
  'chevron-down': { outline: chevronDownOutline, solid: chevronDown },
  x: { outline: closeOutline, solid: close },
  user: { outline: personOutline, solid: person },
  search: { outline: searchOutline, solid: search },
  share: { outline: shareSocialOutline, solid: shareSocial },
  bell: { outline: notificationsOutline, solid: notifications },
};

export type VelmoraIconName = keyof typeof ICONS & string;

/** The icon data of `name`; an unknown name falls back to a plain outline so nothing breaks. */
export function velmoraIcon(name: string, solid = false): string {
  const icon = ICONS[name] ?? ICONS.x;
  return solid ? icon.solid : icon.outline;
}
