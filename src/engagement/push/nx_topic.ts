/** A push topic at the push service. */
export class NXTopic {
  constructor(
    /** The topic's identifier at the push service. */
    readonly code: string,
    readonly title: string | null,
    /** True for a topic that addresses one device or one person. */
    readonly single: boolean,
  ) {}

  /** The API form; a topic without a title is sent with its code as title. */
  toJson(): { code: string; title: string; single: boolean } {
    return { code: this.code, title: this.title ?? this.code, single: this.single };
  }
}
