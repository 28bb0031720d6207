/** How sorting and filters are presented. Each member prints as "FilterOrderStyle.<member>". */
export enum FilterOrderStyle {
  bottomSheet = 'FilterOrderStyle.bottomSheet',
  fullscreenModal = 'FilterOrderStyle.fullscreenModal',
}
