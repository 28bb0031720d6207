/** The Algolia application and its search key. Kept in memory only: never stored, logged or shown. */
export class VPAlgoliaPluginConfiguration {
  readonly #applicationId: string;
  readonly #apiKey: string;

  constructor(applicationId: string, apiKey: string) {
    this.#applicationId = applicationId;
    this.#apiKey = apiKey;
  }

  get applicationId(): string {
    return this.#applicationId;
  }

  get apiKey(): string {
    return this.#apiKey;
  }

  get isEmpty(): boolean {
    return this.#applicationId === '' || this.#apiKey === '';
  }
}
