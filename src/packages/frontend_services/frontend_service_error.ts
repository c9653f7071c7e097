import { JsonFormatError, JsonTypeError } from "../../platform/json_model";
import { bare, ServiceErrorError } from "./service_error_error";

export interface FrontendServiceErrorInit {
  readonly error: ServiceErrorError;
  readonly statusCode?: number;
}

/** An error answer of the front-end services other than "unauthorized". */
export class FrontendServiceError extends Error {
  readonly error: ServiceErrorError;
  readonly statusCode: number | undefined;

  constructor(init: FrontendServiceErrorInit) {
    const { errorCode, errorInfo, message } = init.error;
    super(message ?? errorInfo ?? errorCode ?? "The front-end services answered with an error");
    this.name = "FrontendServiceError";
    this.error = init.error;
    this.statusCode = init.statusCode;
  }

  /** `error` from the object under "error" ({} when absent), `statusCode` from "statusCode". */
  static fromJson(json: unknown): FrontendServiceError {
    const body = objectOf(json, "FrontendServiceError");
    const { error, statusCode } = body;
    if (statusCode !== undefined && statusCode !== null && !Number.isInteger(statusCode)) {
      throw new JsonTypeError("FrontendServiceError.statusCode: expected a whole number");
    }
    return new FrontendServiceError({
      error: ServiceErrorError.fromJson(error ?? {}),
      statusCode: (statusCode as number | null | undefined) ?? undefined,
    });
  }

  override toString(): string {
    return `FrontendServiceError[error=${String(this.error)}, statusCode=${bare(this.statusCode)}, ]`;
  }
}

/** `json` as an object; "null JSON provided to `name`" for nothing, a type error for the rest. */
export function objectOf(json: unknown, name: string): Record<string, unknown> {
  if (json === undefined || json === null)
    throw new JsonFormatError(`null JSON provided to ${name}`);
  if (typeof json !== "object" || Array.isArray(json)) {
    throw new JsonTypeError(`${name}: expected a JSON object`);
  }
  return json as Record<string, unknown>;
}
