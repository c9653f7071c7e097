import { contentPlatformModel, text } from "../../platform/json_model";

/** The detail of a front-end services error: each text may be absent. */
export class ServiceErrorError extends contentPlatformModel(
  "ServiceErrorError",
  { errorCode: text(), errorInfo: text(), message: text() },
  { nullMessage: "null JSON provided to ServiceErrorError" },
) {
  override toString(): string {
    return `ServiceErrorError[code=${bare(this.errorCode)}, details=${bare(this.errorInfo)}, =${bare(this.message)}, ]`;
  }
}

/** A text member as the error texts show it: bare, or "null" when absent. */
export function bare(value: string | number | undefined): string {
  return value === undefined ? "null" : String(value);
}
