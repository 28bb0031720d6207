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
  // Tracking prompt and image crop screen.
  barChart,
  barChartOutline,
  checkmark,
  checkmarkOutline,
  globe,
  globeOutline,
  megaphone,
  megaphoneOutline,
  receipt,
  receiptOutline,
  refresh,
  refreshOutline,
  trendingUp,
  trendingUpOutline,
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
  // Tracking prompt and image crop screen.
  speakerphone: { outline: megaphoneOutline, solid: megaphone },
  'receipt-tax': { outline: receiptOutline, solid: receipt },
  'trending-up': { outline: trendingUpOutline, solid: trendingUp },
  'globe-alt': { outline: globeOutline, solid: globe },
  'chart-square-bar': { outline: barChartOutline, solid: barChart },
  check: { outline: checkmarkOutline, solid: checkmark },
  refresh: { outline: refreshOutline, solid: refresh },
};

export type VelmoraIconName = keyof typeof ICONS & string;

/** The icon data of `name`; an unknown name falls back to a plain outline so nothing breaks. */
export function velmoraIcon(name: string, solid = false): string {
  const icon = ICONS[name] ?? ICONS.x;
  return solid ? icon.solid : icon.outline;
}

/** What the toolkit's icon element lends these icons through its own style sheet. */
const ICON_STYLE =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

/**
 * The icon of `name` as a self-contained image address, for drawing it as a CSS mask in any colour without
 * the toolkit's icon element (the tab bar, which shows before anything else has been drawn).
 */
export function velmoraIconImage(name: string, solid = false): string {
  const data = velmoraIcon(name, solid);
  let image = masks.get(data);
  if (image === undefined) {
    const svg = data.slice(data.indexOf('<svg')).replace(/(<svg[^>]*>)/, `$1${ICON_STYLE}`);
    image = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    masks.set(data, image);
  }
  return image;
}
