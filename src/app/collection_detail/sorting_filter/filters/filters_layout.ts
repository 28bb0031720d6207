/**
 * The sizes of the sorting and filter screens, from the screen's width: 20 of side margin and 10 between
 * items, so that whole numbers of items fill each row.
 */
export class FiltersLayout {
  private constructor() {}

  /** One sorting per row, or two when the screen also shows filters. */
  static sortingRowWidth(screenWidth: number, twoColumns: boolean): number {
    return twoColumns ? Math.floor((screenWidth - 40 - 10) / 2) : screenWidth - 40;
  }

  /** Three chips to a row. */
  static chipWidth(screenWidth: number): number {
    return Math.floor((screenWidth - 40 - 20) / 3);
  }

  /** Four swatches to a row. */
  static swatchCellWidth(screenWidth: number): number {
    return Math.floor((screenWidth - 40 - 30) / 4);
  }

  /** The swatch circle: 40, or the cell's width when that is narrower. */
  static swatchDiameter(cellWidth: number): number {
    return Math.min(40, cellWidth);
  }
}
