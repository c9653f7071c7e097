import { ServiceErrorError } from "./service_error_error";

export interface ServiceErrorInit {
  readonly error: ServiceErrorError;
  readonly statusCode: number;
}

/** A time-out of the front-end services (status 408). Not the commerce API's `ServiceError`. */
export class ServiceError extends Error {
  readonly error: ServiceErrorError;
  readonly statusCode: number;

  constructor(init: ServiceErrorInit) {
    super(init.error.errorInfo ?? "Request timed out");
    this.name = "ServiceError";
    this.error = init.error;
    this.statusCode = init.statusCode;
  }

  override toString(): string {
    return `ServiceError[error=${String(this.error)}, statusCode=${this.statusCode}, ]`;
  }
}

/** The error of a time-out of `kind`. */
export function timeoutError(kind: string): ServiceError {
  return new ServiceError({
    error: new ServiceErrorError({ errorCode: kind, errorInfo: "Request timed out" }),
    statusCode: 408,
  });
}
