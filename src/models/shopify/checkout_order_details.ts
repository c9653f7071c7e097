/**
 * The details of a completed checkout, as far as the app reads them here: the order's global
 * id, and the decoded JSON for the purchase event's own reading.
 */
export class CheckoutOrderDetails {
  constructor(
    readonly id: string | undefined,
    readonly json: Readonly<Record<string, unknown>>,
  ) {}

  /** The details from the JSON text the sheet sends; none when the text holds no JSON object. */
  static fromJsonText(text: unknown): CheckoutOrderDetails | undefined {
    if (typeof text !== "string") return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof json !== "object" || json === null || Array.isArray(json)) return undefined;
    const map = json as Record<string, unknown>;
    return new CheckoutOrderDetails(typeof map.id === "string" ? map.id : undefined, map);
  }

  toString(): string {
    return `OrderDetails(id: ${this.id ?? "null"})`;
  }
}
