import { AspectRatioUtilities } from '../utilities/aspect_ratio_utilities';
import { readOptString, tryBool, type JsonMap } from '../utilities/json_readers';

/** The proportions of an element's picture box. */
export class HomeElementAspectRatioSettings {
  /** The picture keeps its own proportions. */
  readonly isAspectRatioOriginal: boolean;
  /** Width divided by height of the picture box; 1 when not configured. */
  readonly aspectRatio: number;

  constructor(isAspectRatioOriginal: boolean, aspectRatio: number) {
    this.isAspectRatioOriginal = isAspectRatioOriginal;
    this.aspectRatio = aspectRatio;
  }

  /** Reads "aspect_ratio" (a text, strict) and "is_aspect_ratio_original" (tolerant) of an element's values. */
  static fromValues(values: JsonMap): HomeElementAspectRatioSettings {
    const ratio = readOptString(values, 'aspect_ratio');
    return new HomeElementAspectRatioSettings(
      tryBool(values['is_aspect_ratio_original']) ?? false,
      ratio === null ? 1 : AspectRatioUtilities.aspectRatioFromString(ratio),
    );
  }
}
