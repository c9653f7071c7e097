/** The headers of a response, read by name in any case. */
export class HttpHeaders {
  private readonly values = new Map<string, string>();

  constructor(init?: HeadersInit) {
    // Headers iterates repeated set-cookie lines one by one; keep them as one list.
    new Headers(init).forEach((value, name) => {
      const previous = this.values.get(name);
      this.values.set(name, previous === undefined ? value : `${previous}, ${value}`);
    });
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase());
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  /** The header names, in lower case. */
  names(): string[] {
    return [...this.values.keys()];
  }

  entries(): [name: string, value: string][] {
    return [...this.values.entries()];
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
