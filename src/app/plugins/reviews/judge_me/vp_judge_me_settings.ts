/** The shop's JudgeMe domain and token. Kept in memory only: never stored, logged or shown. */
export class VPJudgeMeSettings {
  readonly #shopDomain: string;
  readonly #apiToken: string;

  constructor(shopDomain: string, apiToken: string) {
    this.#shopDomain = shopDomain;
    this.#apiToken = apiToken;
  }

  get shopDomain(): string {
    return this.#shopDomain;
  }

  get apiToken(): string {
    return this.#apiToken;
  }

  get isEmpty(): boolean {
    return this.#shopDomain === '' || this.#apiToken === '';
  }
}
