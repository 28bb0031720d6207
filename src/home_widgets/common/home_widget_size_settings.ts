/**
 * The spacing handed to every home element view. `padding` is the home page's unit: the side margin and the
 * grid gap, and half of it above and below each element. The two factors scale the views' widths and
 * heights; this app always draws at 1.
 */
export class HomeWidgetSizeSettings {
  private constructor(
    readonly padding: number,
    readonly widthFactor: number,
    readonly heightFactor: number,
  ) {}

  /** Half the unit: the space above and below an element. */
  get verticalPadding(): number {
    return this.padding / 2;
  }

  /** The one value every view is given. */
  static readonly standard = new HomeWidgetSizeSettings(15, 1, 1);
}
