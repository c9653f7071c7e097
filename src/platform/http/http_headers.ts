/** The headers of a response, read by name in any case. */
export class HttpHeaders {
  // Read through the platform's own Headers, never copied: copying them calls into script once
  // per header, which costs more than all the reads an answer gets. Nothing here writes to them.
  readonly #headers: Headers;

  constructor(init?: HeadersInit) {
    this.#headers = init instanceof Headers ? init : new Headers(init);
  }

  /** The value; repeated lines (set-cookie) as one list joined by ", ". */
  get(name: string): string | undefined {
    try {
      return this.#headers.get(name) ?? undefined;
    } catch {
      // Not a header name at all: no such header.
      return undefined;
    }
  }

  has(name: string): boolean {
    try {
      return this.#headers.has(name);
    } catch {
      return false;
    }
  }

  /** The header names, in lower case. */
  names(): string[] {
    return [...new Set(this.#headers.keys())];
  }

  entries(): [name: string, value: string][] {
    return this.names().map((name) => [name, this.#headers.get(name) ?? ""]);
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.entries());
  }
}
