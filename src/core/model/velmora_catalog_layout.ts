/** How the catalogue lists its collections. Each member prints as "VelmoraCatalogLayout.<member>". */
export enum VelmoraCatalogLayout {
  grid = 'VelmoraCatalogLayout.grid',
  gridList = 'VelmoraCatalogLayout.gridList',
  list = 'VelmoraCatalogLayout.list',
}
