import { tryString, type JsonMap } from '../../core/utilities/json_readers';

/** One audience tag of the device. */
export class OVAudienceTag {
  constructor(
    readonly tag: string,
    readonly value: string,
  ) {}

  /** A missing tag or value reads as the empty text. */
  static fromJson(map: JsonMap): OVAudienceTag {
    return new OVAudienceTag(tryString(map.tag) ?? '', tryString(map.value) ?? '');
  }

  toJson(): { tag: string; value: string } {
    return { tag: this.tag, value: this.value };
  }
}
