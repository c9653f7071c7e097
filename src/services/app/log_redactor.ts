import { REDACTED, redactText } from "../../platform/recording/redact";

// "authorization" followed only by blanks and a long opaque value, as in a printed header line.
const BARE_AUTHORIZATION = /\b(authori[sz]ation\s+)[\w.~+/=-]{16,}/gi;

/**
 * Masks secrets in log texts: every value handed to `add` (API keys, the session token), also
 * as it appears percent-encoded or JSON-escaped, and what the app's shared rules recognise
 * (values after "authorization", "jwt=", "api_key=" and the like, and JWT-shaped texts).
 */
export class LogRedactor {
  // Each form with how many added values gave it, so that removing one value keeps the others.
  private readonly secrets = new Map<string, number>();
  // Longest first, so that a secret containing another is masked whole.
  private ordered: string[] = [];

  add(value: string | null | undefined): void {
    if (typeof value !== "string" || value === "") return;
    for (const form of formsOf(value)) this.secrets.set(form, (this.secrets.get(form) ?? 0) + 1);
    this.order();
  }

  /** Stops masking a value added before (once for each time it was added). */
  remove(value: string | null | undefined): void {
    if (typeof value !== "string" || value === "") return;
    for (const form of formsOf(value)) {
      const count = this.secrets.get(form);
      if (count === undefined) continue;
      if (count > 1) this.secrets.set(form, count - 1);
      else this.secrets.delete(form);
    }
    this.order();
  }

  redact(text: string): string {
    let masked = text;
    for (const secret of this.ordered) {
      if (masked.includes(secret)) masked = masked.split(secret).join(REDACTED);
    }
    return redactText(masked).replace(BARE_AUTHORIZATION, `$1${REDACTED}`);
  }

  private order(): void {
    this.ordered = [...this.secrets.keys()].sort((a, b) => b.length - a.length);
  }
}

function formsOf(value: string): Set<string> {
  return new Set([value, encodeURIComponent(value), JSON.stringify(value).slice(1, -1)]);
}
