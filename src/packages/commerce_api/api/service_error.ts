import { identityHash, JsonFormatError, JsonTypeError } from "../../../platform/json_model";

export interface ServiceErrorErrorInit {
  code?: string;
  id?: string;
  message?: string;
}

export interface ServiceErrorErrorJson {
  code: string | null;
  id: string | null;
  message: string | null;
}

/** The detail of a commerce error document; every member may be absent. */
export class ServiceErrorError {
  static readonly displayName = "ServiceErrorError";

  /** The server's error code ("UNAUTHORISED", "FOUND", …), or the time-out kind. */
  readonly code: string | undefined;
  /** "RATE_LIMIT" marks rate limiting. */
  readonly id: string | undefined;
  readonly message: string | undefined;

  constructor(init: ServiceErrorErrorInit = {}) {
    this.code = init.code;
    this.id = init.id;
    this.message = init.message;
  }

  static fromJson(json: unknown): ServiceErrorError {
    if (json === undefined || json === null) {
      throw new JsonFormatError("Null JSON provided to ServiceErrorError");
    }
    if (typeof json !== "object" || Array.isArray(json)) {
      throw new JsonTypeError("ServiceErrorError expects an object");
    }
    const map = json as Record<string, unknown>;
    return new ServiceErrorError({
      code: optionalText(map, "code"),
      id: optionalText(map, "id"),
      message: optionalText(map, "message"),
    });
  }

  toJson(): ServiceErrorErrorJson {
    return { code: this.code ?? null, id: this.id ?? null, message: this.message ?? null };
  }

  /** Details are compared by identity. */
  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return `ServiceErrorError[code=${orNull(this.code)}, id=${orNull(this.id)}, message=${orNull(this.message)}, ]`;
  }
}

/**
 * The commerce API's error document, and how the request core reports time-outs and error
 * answers whose body is a JSON object.
 */
export class ServiceError extends Error {
  static readonly displayName = "ServiceError";

  readonly error: ServiceErrorError;

  constructor(error: ServiceErrorError, options?: { cause?: unknown }) {
    super(error.message ?? error.code ?? "ServiceError", options);
    this.name = "ServiceError";
    this.error = error;
  }

  /** Reads {"error": {...}}; an absent or null "error" reads as an empty detail. */
  static fromJson(json: unknown, options?: { cause?: unknown }): ServiceError {
    if (json === undefined || json === null) {
      throw new JsonFormatError("Null JSON provided to ServiceError");
    }
    if (typeof json !== "object" || Array.isArray(json)) {
      throw new JsonTypeError("ServiceError expects an object");
    }
    const detail = (json as Record<string, unknown>).error;
    return new ServiceError(ServiceErrorError.fromJson(detail ?? {}), options);
  }

  toJson(): { error: ServiceErrorErrorJson } {
    return { error: this.error.toJson() };
  }

  /** Equal exactly when both hold the very same detail. */
  equals(other: unknown): boolean {
    return other instanceof ServiceError && other.error === this.error;
  }

  get hashCode(): number {
    return identityHash(this.error);
  }

  override toString(): string {
    return `ServiceError[error=${this.error.toString()}]`;
  }
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") {
    throw new JsonTypeError(`ServiceErrorError.${key} expects a text`);
  }
  return value;
}

function orNull(value: string | undefined): string {
  return value ?? "null";
}
