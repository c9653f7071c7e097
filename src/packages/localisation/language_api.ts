export interface LanguageApiInit {
  readonly apiKey?: string;
  readonly baseUrl?: string;
  readonly framework?: string;
}

/** Where the phrases are fetched from. The key never shows in the text form. */
export class LanguageApi {
  readonly apiKey: string | undefined;
  readonly baseUrl: string | undefined;
  readonly framework: string | undefined;

  constructor(init: LanguageApiInit = {}) {
    this.apiKey = init.apiKey;
    this.baseUrl = init.baseUrl;
    this.framework = init.framework;
  }

  toString(): string {
    const key = this.apiKey === undefined ? "null" : "***";
    return `LanguageApi[apiKey=${key}, baseUrl=${this.baseUrl ?? "null"}, framework=${this.framework ?? "null"}]`;
  }
}
