import {
  gift,
  giftOutline,
  bagHandle,
  bagHandleOutline,
  checkmark,
  checkmarkOutline,
  chevronBack,
  chevronBackOutline,
  chevronDown,
  chevronDownOutline,
  chevronForward,
  chevronForwardOutline,
  chevronUp,
  chevronUpOutline,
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
  // Common components, countries and catalogue rows.
  globe,
  globeOutline,
  helpCircle,
  helpCircleOutline,
  options,
  optionsOutline,
  star,
  starOutline,
  // Snack bars.
  checkmarkCircle,
  checkmarkCircleOutline,
  // Tracking prompt and image crop screen.
  barChart,
  barChartOutline,
  megaphone,
  megaphoneOutline,
  receipt,
  receiptOutline,
  refresh,
  refreshOutline,
  trendingUp,
  trendingUpOutline,
  // Cart rows.
  trash,
  trashOutline,
  // The checkout's promo header.
  add,
  addOutline,
  remove,
  removeOutline,
  // Settings.
  cash,
  cashOutline,
  cog,
  cogOutline,
  clipboard,
  clipboardOutline,
  documentText,
  documentTextOutline,
  shieldCheckmark,
  shieldCheckmarkOutline,
  // Login and signup.
  eye,
  eyeOutline,
  eyeOff,
  eyeOffOutline,
  // Notification centre rows.
  chatboxEllipses,
  chatboxEllipsesOutline,
  // Order pages.
  pricetag,
  pricetagOutline,
  calendar,
  calendarOutline,
  car,
  carOutline,
  copy,
  copyOutline,
  // The loyalty programme's earning rules.
  personAdd,
  personAddOutline,
  handLeft,
  handLeftOutline,
  logIn,
  logInOutline,
  thumbsUp,
  thumbsUpOutline,
  // The review form's photo sheet.
  camera,
  cameraOutline,
  image,
  imageOutline,
  // Profile menu.
  location,
  locationOutline,
  logOut,
  logOutOutline,
} from 'ionicons/icons';
import { debugLog } from '../../platform/debug_log';

/** The app's named line icons, each in an outline and a solid form. */
const ICONS: Record<string, { outline: string; solid: string }> = {
  home: { outline: homeOutline, solid: home },
  heart: { outline: heartOutline, solid: heart },
  newspaper: { outline: newspaperOutline, solid: newspaper },
  'shopping-bag': { outline: bagHandleOutline, solid: bagHandle },
  'chevron-left': { outline: chevronBackOutline, solid: chevronBack },
  'chevron-right': { outline: chevronForwardOutline, solid: chevronForward },
  'chevron-down': { outline: chevronDownOutline, solid: chevronDown },
  'chevron-up': { outline: chevronUpOutline, solid: chevronUp },
  x: { outline: closeOutline, solid: close },
  check: { outline: checkmarkOutline, solid: checkmark },
  user: { outline: personOutline, solid: person },
  search: { outline: searchOutline, solid: search },
  share: { outline: shareSocialOutline, solid: shareSocial },
  bell: { outline: notificationsOutline, solid: notifications },
  // Common components, countries and catalogue rows.
  globe: { outline: globeOutline, solid: globe },
  'question-mark-circle': { outline: helpCircleOutline, solid: helpCircle },
  adjustments: { outline: optionsOutline, solid: options },
  star: { outline: starOutline, solid: star },
  // Snack bars.
  'check-circle': { outline: checkmarkCircleOutline, solid: checkmarkCircle },
  // Tracking prompt and image crop screen.
  speakerphone: { outline: megaphoneOutline, solid: megaphone },
  'receipt-tax': { outline: receiptOutline, solid: receipt },
  // Gift cards at the checkout.
  gift: { outline: giftOutline, solid: gift },
  'trending-up': { outline: trendingUpOutline, solid: trendingUp },
  'globe-alt': { outline: globeOutline, solid: globe },
  'chart-square-bar': { outline: barChartOutline, solid: barChart },
  refresh: { outline: refreshOutline, solid: refresh },
  // Cart rows.
  trash: { outline: trashOutline, solid: trash },
  // Notification centre rows.
  annotation: { outline: chatboxEllipsesOutline, solid: chatboxEllipses },
  // The checkout's promo header, open and closed.
  minus: { outline: removeOutline, solid: remove },
  plus: { outline: addOutline, solid: add },
  // Settings.
  cash: { outline: cashOutline, solid: cash },
  cog: { outline: cogOutline, solid: cog },
  'clipboard-list': { outline: documentTextOutline, solid: documentText },
  'clipboard-check': { outline: shieldCheckmarkOutline, solid: shieldCheckmark },
  'clipboard-copy': { outline: clipboardOutline, solid: clipboard },
  // Login and signup.
  eye: { outline: eyeOutline, solid: eye },
  'eye-off': { outline: eyeOffOutline, solid: eyeOff },
  // Order pages.
  tag: { outline: pricetagOutline, solid: pricetag },
  calendar: { outline: calendarOutline, solid: calendar },
  truck: { outline: carOutline, solid: car },
  duplicate: { outline: copyOutline, solid: copy },
  // The loyalty programme's earning rules (a won code is copied with `duplicate`).
  'user-add': { outline: personAddOutline, solid: personAdd },
  'cursor-click': { outline: handLeftOutline, solid: handLeft },
  login: { outline: logInOutline, solid: logIn },
  'thumb-up': { outline: thumbsUpOutline, solid: thumbsUp },
  // The review form's photo sheet.
  camera: { outline: cameraOutline, solid: camera },
  photograph: { outline: imageOutline, solid: image },
  // Profile menu (its orders row takes `tag`).
  'location-marker': { outline: locationOutline, solid: location },
  logout: { outline: logOutOutline, solid: logOut },
};

export type VelmoraIconName = keyof typeof ICONS & string;

/** Whether the map has an icon of this name. */
export function hasVelmoraIcon(name: string): boolean {
  return Object.hasOwn(ICONS, name);
}

const reportedUnknown = new Set<string>();

/**
 * The icon data of `name`; an unknown name draws "x" so that nothing breaks, and is logged once (a test
 * checks that every name the code uses is here).
 */
export function velmoraIcon(name: string, solid = false): string {
  let icon = ICONS[name];
  if (icon === undefined) {
    if (!reportedUnknown.has(name)) debugLog(`No icon named "${name}"; drawing "x"`);
    reportedUnknown.add(name);
    icon = ICONS.x;
  }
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
