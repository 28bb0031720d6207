import type { TextStyle } from './text_style';

export class ScaledTextStyle {
  private constructor() {}

  /** A copy of the style with its own font size, or 17 when it has none. */
  static scaled(style: TextStyle): TextStyle {
    return style.copyWith({ fontSize: style.fontSize ?? 17 });
  }
}
