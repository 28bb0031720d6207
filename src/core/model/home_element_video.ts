import type { JsonMap } from '../utilities/json_readers';
import { HomeElementMediaBase } from './home_element_media_base';
import { HomeElementType } from './home_element_type';
import { readMediaFields } from './home_element_values';

/** A video that can open a collection or an address. */
export class HomeElementVideo extends HomeElementMediaBase {
  readonly type: HomeElementType.video = HomeElementType.video;

  static fromMap(map: JsonMap): HomeElementVideo {
    return new HomeElementVideo(readMediaFields(map, 'video'));
  }
}
