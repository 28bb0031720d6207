import type { VelmoraFont } from '../model/velmora_font';
import { fontFamilyStack } from './velmora_font_families';

/** The toolkit's text theme: Ionic draws all its text in one font family. */
export interface ToolkitTextTheme {
  readonly fontFamily: string;
}

export class TextUtilities {
  private constructor() {}

  /** The toolkit text theme with the shop's font family laid over it; none when there is no font. */
  static themeForFont(font: VelmoraFont | null | undefined): ToolkitTextTheme | null {
    if (!font) return null;
    return { fontFamily: fontFamilyStack(font) };
  }
}
