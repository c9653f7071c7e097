import type { QueryParameters } from "../../../platform/http";
import { JsonFormatError } from "../../../platform/json_model";
import { fillPath } from "../utils/fill_path";
import { formatQueryParams } from "../utils/format_query_params";
import type { Http } from "./http";

export type OperationMethod = "GET" | "POST" | "PUT" | "DELETE";

/** A request model; it travels as its `toJson`. */
export interface RequestBody {
  toJson(): unknown;
}

/** One commerce call: what is sent, and how its answer becomes the operation's result. */
export interface Operation<R> {
  method: OperationMethod;
  /** The path template, with placeholders in braces ("/v1/baskets/{id}"). */
  path: string;
  /**
   * The placeholder values, in the order they are filled: an inner one ("{itemID}") before
   * "{id}". Each is percent-encoded once.
   */
  pathValues?: Record<string, string>;
  /** The operation's query in the order it is built; absent and empty values are dropped. */
  query?: QueryParameters;
  /** Nothing sends no body (only POST and PUT send one). */
  body?: RequestBody;
  /** The decoded response body ("" and null read as no body) to the result. */
  decode: (body: unknown) => R;
}

/**
 * Sends one operation through the commerce client. Nothing is caught: a refused path value,
 * every failure of the call and every decoding failure reach the caller as they are.
 */
export async function callOperation<R>(client: Http, operation: Operation<R>): Promise<R> {
  // Filled before anything is sent, so that a refused value never reaches the server.
  const path = fillPath(operation.path, operation.pathValues ?? {});
  const query = formatQueryParams({ ...operation.query });
  const payload = operation.body?.toJson();
  const response = await send(client, operation.method, path, payload, query);
  return operation.decode(bodyOf(response.data));
}

function send(
  client: Http,
  method: OperationMethod,
  path: string,
  payload: unknown,
  query: QueryParameters,
) {
  switch (method) {
    case "GET":
      return client.GET(path, query);
    case "POST":
      return client.POST(path, payload, query);
    case "PUT":
      return client.PUT(path, payload, query);
    case "DELETE":
      return client.DELETE(path, query);
  }
}

/** An empty answer comes as "" when it has no JSON content type, as undefined when it has. */
function bodyOf(data: unknown): unknown {
  return data === "" || data === null ? undefined : data;
}

/** The result of the operations that answer nothing to read: true once the call succeeded. */
export function succeeded(_body: unknown): true {
  return true;
}

/** The decoded body as it is, for callers that read it themselves; an empty body fails. */
export function bodyAsIs(body: unknown): unknown {
  if (body === undefined) throw new JsonFormatError("The response has no body");
  return body;
}
