import { REDACTED, redactText } from "../../platform/recording/redact";

// "authorization" followed only by blanks and a long opaque value, as in a printed header line.
const BARE_AUTHORIZATION = /\b(authori[sz]ation\s+)[\w.~+/=-]{16,}/gi;

/**
 * Masks secrets in log texts: every value handed to `add` (API keys, the session token), also
 * as it appears percent-encoded or JSON-escaped, and what the app's shared rules recognise
 * (values after "authorization", "jwt=", "api_key=" and the like, and JWT-shaped texts).
 */
export class LogRedactor {
  private readonly secrets = new Set<string>();
  // Longest first, so that a secret containing another is masked whole.
  private ordered: string[] = [];

  add(value: string | null | undefined): void {
    if (typeof value !== "string" || value === "") return;
    const forms = [value, encodeURIComponent(value), JSON.stringify(value).slice(1, -1)];
    for (const form of forms) this.secrets.add(form);
    this.ordered = [...this.secrets].sort((a, b) => b.length - a.length);
  }

  redact(text: string): string {
    let masked = text;
    for (const secret of this.ordered) {
      if (masked.includes(secret)) masked = masked.split(secret).join(REDACTED);
    }
    return redactText(masked).replace(BARE_AUTHORIZATION, `$1${REDACTED}`);
  }
}
