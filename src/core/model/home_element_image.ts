import type { JsonMap } from '../utilities/json_readers';
import { HomeElementMediaBase } from './home_element_media_base';
import { HomeElementType } from './home_element_type';
import { readMediaFields } from './home_element_values';

/** A picture that can open a collection or an address. */
export class HomeElementImage extends HomeElementMediaBase {
  readonly type: HomeElementType.image = HomeElementType.image;

  static fromMap(map: JsonMap): HomeElementImage {
    return new HomeElementImage(readMediaFields(map, 'image'));
  }
}
