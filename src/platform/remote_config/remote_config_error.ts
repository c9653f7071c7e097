export type RemoteConfigErrorCode =
  /** No complete answer within the fetch time-out. */
  | "fetch-timeout"
  /** The server answered with a status outside 200–299 (429 included). */
  | "fetch-status"
  /** No answer at all: connection refused, reset, offline. */
  | "fetch-network"
  /** The answer is not a configuration document. */
  | "fetch-parse"
  /** The update stream could not be opened. */
  | "stream-failed";

export class RemoteConfigError extends Error {
  readonly code: RemoteConfigErrorCode;
  /** The HTTP status, for "fetch-status" and "stream-failed" answers. */
  readonly status: number | undefined;

  constructor(
    code: RemoteConfigErrorCode,
    message: string,
    options: { status?: number; cause?: unknown } = {},
  ) {
    super(message, { cause: options.cause });
    this.name = "RemoteConfigError";
    this.code = code;
    this.status = options.status;
  }
}
