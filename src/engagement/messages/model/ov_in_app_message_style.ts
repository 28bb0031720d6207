/** How an in-app message is presented. Each member prints as "OVInAppMessageStyle.<member>". */
export enum OVInAppMessageStyle {
  bannerTop = 'OVInAppMessageStyle.bannerTop',
  bannerBottom = 'OVInAppMessageStyle.bannerBottom',
  center = 'OVInAppMessageStyle.center',
  fullscreenImage = 'OVInAppMessageStyle.fullscreenImage',
}
