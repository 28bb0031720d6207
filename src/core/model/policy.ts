import { readOptString, readString, type JsonMap } from '../utilities/json_readers';

/** The kinds of the shop's legal policies. A member prints as "PolicyType.<name>". */
export enum PolicyType {
  privacyPolicy = 'PolicyType.privacyPolicy',
  refundPolicy = 'PolicyType.refundPolicy',
  shippingPolicy = 'PolicyType.shippingPolicy',
  termsOfService = 'PolicyType.termsOfService',
}

/** The store's policy type texts; a type the app does not know is shown as terms of service. */
const TYPES: Record<string, PolicyType> = {
  privacy_policy: PolicyType.privacyPolicy,
  // The store channel has long sent this misspelt form; both are the privacy policy.
  privacy_plicy: PolicyType.privacyPolicy,
  terms_of_service: PolicyType.termsOfService,
  refund_policy: PolicyType.refundPolicy,
  shipping_policy: PolicyType.shippingPolicy,
};

function policyTypeFromText(text: string): PolicyType {
  return Object.prototype.hasOwnProperty.call(TYPES, text) ? TYPES[text] : PolicyType.termsOfService;
}

/** One of the shop's legal policies, from the store channel. */
export class Policy {
  readonly type: PolicyType;
  /** The policy's HTML text. */
  readonly body: string | null;
  readonly title: string;

  constructor(type: PolicyType, body: string | null, title: string) {
    this.type = type;
    this.body = body;
    this.title = title;
  }

  static fromDictionary(map: JsonMap): Policy {
    const title = readString(map, 'title');
    const body = readOptString(map, 'body');
    readOptString(map, 'url');
    const type = policyTypeFromText(readString(map, 'type'));
    return new Policy(type, body, title);
  }
}
