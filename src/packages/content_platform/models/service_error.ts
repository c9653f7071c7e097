import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import { ServiceErrorError } from "./service_error_error";

export interface ServiceErrorInit {
  readonly error: ServiceErrorError;
  readonly statusCode?: number;
}

/**
 * A failure of the content platform as the app sees it: a time-out (status 408) or an error
 * answer whose body is a JSON object. The commerce API has its own class of the same name.
 */
export class ServiceError extends Error {
  readonly error: ServiceErrorError;
  readonly statusCode: number | undefined;

  constructor(init: ServiceErrorInit) {
    const { code, details, message } = init.error;
    super(message ?? details ?? code ?? "The content platform answered with an error");
    this.name = "ServiceError";
    this.error = init.error;
    this.statusCode = init.statusCode;
  }

  /** `error` from the object under "error" (which must be there), `statusCode` from "statusCode". */
  static fromJson(json: unknown): ServiceError {
    if (json === undefined || json === null) {
      throw new JsonFormatError("null JSON provided to ServiceError");
    }
    if (typeof json !== "object" || Array.isArray(json)) {
      throw new JsonTypeError("ServiceError: expected a JSON object");
    }
    const { error, statusCode } = json as Record<string, unknown>;
    if (statusCode !== undefined && statusCode !== null && !Number.isInteger(statusCode)) {
      throw new JsonTypeError("ServiceError.statusCode: expected a whole number");
    }
    return new ServiceError({
      error: ServiceErrorError.fromJson(error),
      statusCode: (statusCode as number | null | undefined) ?? undefined,
    });
  }

  override toString(): string {
    return `ServiceError[error=${String(this.error)}, statusCode=${this.statusCode ?? "null"}]`;
  }
}
