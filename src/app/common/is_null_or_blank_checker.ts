export class IsNullOrBlankChecker {
  private constructor() {}

  /** True for a text of at least one character; spaces count, nothing is trimmed. */
  static isNotNullOrBlank(text: string | null | undefined): boolean {
    return text != null && text.length > 0;
  }
}
