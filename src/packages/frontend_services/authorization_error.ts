import { configurationModel, text } from "../../platform/json_model";
import { objectOf } from "./frontend_service_error";
import { bare, ServiceErrorError } from "./service_error_error";

/** Where an "unauthorized" answer sends the user to sign in again. */
export class AdditionalData extends configurationModel(
  "_AdditionalData",
  { redirectUri: text("redirect_uri") },
  { nullMessage: "null JSON provided to _AdditionalData" },
) {
  override toString(): string {
    return `_AdditionalData[redirectUri=${bare(this.redirectUri)}, ]`;
  }
}

export interface AuthorizationErrorInit {
  readonly additionalData: AdditionalData;
  readonly error: ServiceErrorError;
}

/** An "unauthorized" answer of the front-end services; its status is always 401. */
export class AuthorizationError extends Error {
  readonly additionalData: AdditionalData;
  readonly error: ServiceErrorError;
  readonly statusCode = 401;

  constructor(init: AuthorizationErrorInit) {
    super(init.error.message ?? init.error.errorInfo ?? "unauthorized");
    this.name = "AuthorizationError";
    this.additionalData = init.additionalData;
    this.error = init.error;
  }

  /** The error detail is the body's own top level; "additional_data" must name a redirect. */
  static fromJson(json: unknown): AuthorizationError {
    const body = objectOf(json, "AuthorizationError");
    return new AuthorizationError({
      additionalData: AdditionalData.fromJson(body.additional_data ?? {}),
      error: ServiceErrorError.fromJson(body),
    });
  }

  override toString(): string {
    return `AuthorizationError[error=${String(this.error)}, additionalData=${String(this.additionalData)}, statusCode=${this.statusCode}, ]`;
  }
}
