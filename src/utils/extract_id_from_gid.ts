import { registeredLoggingService } from "../services/app/report_error";

/** Where a failure goes: the logging service's console-only `error(error, stack)`. */
export type ErrorLogger = (error: unknown, stack?: string) => void;

const defaultLogger: ErrorLogger = (error, stack) => {
  const logging = registeredLoggingService();
  if (logging !== undefined) {
    logging.error(error, stack);
  } else {
    console.error(`error: ${String(error)}`);
    console.error(`STACK: ${String(stack)}`);
  }
};

// RFC 3986 appendix B: splits any text into the parts of a URI reference.
const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const PORT = /^(?:\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/;

function lastPathSegment(text: string): string {
  const parts = URI_REFERENCE.exec(text);
  if (!parts) throw new SyntaxError(`Not a URI: ${JSON.stringify(text)}`);
  const [, scheme, authority, path = ""] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) {
    throw new SyntaxError(`Invalid URI scheme: ${JSON.stringify(text)}`);
  }
  const host = authority?.slice(authority.lastIndexOf("@") + 1);
  if (host !== undefined && !PORT.test(host)) {
    throw new SyntaxError(`Invalid URI authority: ${JSON.stringify(text)}`);
  }
  if (BAD_ESCAPE.test(text)) throw new SyntaxError(`Invalid URI escape: ${JSON.stringify(text)}`);
  const relative = path.startsWith("/") ? path.slice(1) : path;
  if (relative === "") throw new RangeError(`No path segment in ${JSON.stringify(text)}`);
  const segments = relative.split("/");
  return decodeURIComponent(segments[segments.length - 1]);
}

/**
 * The last path segment of a text read as a URI reference: "gid://shopify/Product/123" gives
 * "123", a plain id gives itself, a trailing "/" gives "". Never throws: a text that cannot be
 * read is logged and returned unchanged.
 */
export function extractIdFromGid(text: string, logError: ErrorLogger = defaultLogger): string {
  try {
    return lastPathSegment(text);
  } catch (cause) {
    logError(
      new Error("Error when extract Id from shopify GID", { cause }),
      cause instanceof Error ? cause.stack : undefined,
    );
    return text;
  }
}
