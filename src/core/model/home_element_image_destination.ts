/** What a tap on an image or video element opens. Each member prints as "HomeElementImageDestination.<member>". */
export enum HomeElementImageDestination {
  collection = 'HomeElementImageDestination.collection',
  link = 'HomeElementImageDestination.link',
  none = 'HomeElementImageDestination.none',
}
