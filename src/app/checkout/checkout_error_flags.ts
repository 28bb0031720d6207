export interface CheckoutErrorFlagsFields {
  okEmail: boolean;
  okAddress: boolean;
  okTerms: boolean;
}

/** Which checks of "Complete order" passed; the checkout screen marks the parts whose flag is false. */
export class CheckoutErrorFlags {
  /** False: a guest pressed "Complete order" with an empty e-mail field. */
  readonly okEmail: boolean;
  /** False: an address is required and none is set. */
  readonly okAddress: boolean;
  /** False: the terms must be accepted and are not. */
  readonly okTerms: boolean;

  constructor({ okEmail = true, okAddress = true, okTerms = true }: Partial<CheckoutErrorFlagsFields> = {}) {
    this.okEmail = okEmail;
    this.okAddress = okAddress;
    this.okTerms = okTerms;
  }

  /** A new value in which each given flag replaces the old one. */
  copyWith(changes: Partial<CheckoutErrorFlagsFields>): CheckoutErrorFlags {
    return new CheckoutErrorFlags({
      okEmail: changes.okEmail ?? this.okEmail,
      okAddress: changes.okAddress ?? this.okAddress,
      okTerms: changes.okTerms ?? this.okTerms,
    });
  }
}
