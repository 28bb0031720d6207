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
