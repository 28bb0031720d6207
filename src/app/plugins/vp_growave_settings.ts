/** The shop's Growave key and secret, shared by its three plugins. Kept in memory only: never stored, logged or shown. */
export class VPGrowaveSettings {
  readonly #apiKey: string;
  readonly #secretKey: string;

  constructor(apiKey: string, secretKey: string) {
    this.#apiKey = apiKey;
    this.#secretKey = secretKey;
  }

  get apiKey(): string {
    return this.#apiKey;
  }

  get secretKey(): string {
    return this.#secretKey;
  }

  get isEmpty(): boolean {
    return this.#apiKey === '' || this.#secretKey === '';
  }
}
