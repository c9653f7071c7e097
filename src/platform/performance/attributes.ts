const ATTRIBUTE_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
const RESERVED_PREFIXES = ["firebase_", "google_", "ga_"];
const MAX_NAME = 40;
const MAX_VALUE = 100;
const MAX_ATTRIBUTES = 5;

/**
 * Custom attributes of a trace or an HTTP metric, limited as the performance backend limits them.
 * Timing must never disturb the app, so a bad name or a sixth attribute is ignored without an
 * error, and a long value is cut to its first 100 characters.
 */
export class Attributes {
  private readonly map = new Map<string, string>();

  put(name: string, value: string): void {
    const lower = name.toLowerCase();
    if (
      name.length > MAX_NAME ||
      !ATTRIBUTE_NAME.test(name) ||
      RESERVED_PREFIXES.some((prefix) => lower.startsWith(prefix))
    ) {
      return;
    }
    if (!this.map.has(name) && this.map.size >= MAX_ATTRIBUTES) return;
    this.map.set(name, Array.from(String(value)).slice(0, MAX_VALUE).join(""));
  }

  get(name: string): string | undefined {
    return this.map.get(name);
  }

  remove(name: string): void {
    this.map.delete(name);
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}
