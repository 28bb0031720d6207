/** The shop's Ultimate Search host and key. Kept in memory only: never stored, logged or shown. */
export class VPUltimateSearchPluginSettings {
  readonly #domain: string;
  readonly #apiKey: string;

  constructor(domain: string, apiKey: string) {
    this.#domain = domain;
    this.#apiKey = apiKey;
  }

  /** The service's host for this shop. */
  get domain(): string {
    return this.#domain;
  }

  get apiKey(): string {
    return this.#apiKey;
  }

  get isEmpty(): boolean {
    return this.#domain === '' || this.#apiKey === '';
  }
}
