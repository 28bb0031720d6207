/** Where the label of a collection is drawn on its tile. Each member prints as "HomeCollectionElementTitleStyle.<member>". */
export enum HomeCollectionElementTitleStyle {
  bottomLeft = 'HomeCollectionElementTitleStyle.bottomLeft',
  center = 'HomeCollectionElementTitleStyle.center',
  highlighted = 'HomeCollectionElementTitleStyle.highlighted',
  hidden = 'HomeCollectionElementTitleStyle.hidden',
}
