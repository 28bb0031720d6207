/** The kinds of loyalty earning rules, by the loyalty service's own texts ("rule_type"). */
export enum EarningTypes {
  birthdayGift = 'birthday_gift',
  completeProfile = 'complete_profile',
  instagramFollow = 'instagram_follow',
  leaveReview = 'leave_review',
  newsletterSubscribe = 'newsletter_subscribe',
  placeOrder = 'place_order',
  shareWishlist = 'share_wishlist',
  socialLogin = 'social_login',
  socialShare = 'social_share',
  twitterFollow = 'twitter_follow',
  twitterShare = 'twitter_share',
  facebookShare = 'facebook_share',
  customAction = 'custom_action',
}

const KNOWN_TYPES = new Set<string>(Object.values(EarningTypes));

/** The kind named by the service's text; any text the app does not know is a custom action. */
export function getETFromString(text: string): EarningTypes {
  return KNOWN_TYPES.has(text) ? (text as EarningTypes) : EarningTypes.customAction;
}

/** The service's text of a kind, as it is sent back when earning. */
export function getStringFromET(type: EarningTypes): string {
  return type;
}

const ICONS: Partial<Record<EarningTypes, string>> = {
  [EarningTypes.birthdayGift]: 'gift',
  [EarningTypes.completeProfile]: 'user-add',
  [EarningTypes.leaveReview]: 'star',
  [EarningTypes.newsletterSubscribe]: 'cursor-click',
  [EarningTypes.placeOrder]: 'shopping-bag',
  [EarningTypes.shareWishlist]: 'heart',
  [EarningTypes.socialShare]: 'share',
  [EarningTypes.socialLogin]: 'login',
  [EarningTypes.twitterFollow]: 'thumb-up',
};

/** An action that earns points. */
export class EarningRule {
  constructor(
    readonly type: EarningTypes,
    readonly title: string,
    readonly description: string,
    /** As the service writes it. */
    readonly points: string,
  ) {}

  /** The outline icon of the rule's row, by name; none for the kinds drawn from an image. */
  static icon(type: EarningTypes): string | null {
    return ICONS[type] ?? null;
  }
}
