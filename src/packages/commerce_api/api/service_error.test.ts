/*
 * Checks how ServiceError and its detail read, print, write and compare a commerce error document.
 * The tables feed raw JSON to ServiceError.fromJson, which passes the inner "error" value on to
 * the detail's own reader, so one call covers both levels. Absent members are undefined in the
 * objects and turn into null only in the text form and in toJson.
 */
import { describe, expect, it } from "vitest";
import { ServiceError, ServiceErrorError } from "./service_error";

describe("ServiceError", () => {
  it.each([
    [
      "a full document",
      { error: { code: "BAD_REQUEST", id: "E1", message: "Bad locale" } },
      "ServiceError[error=ServiceErrorError[code=BAD_REQUEST, id=E1, message=Bad locale, ]]",
    ],
    [
      "a document without an id",
      { error: { code: "UNAUTHORISED", message: "The session has ended", extra: 1 } },
      "ServiceError[error=ServiceErrorError[code=UNAUTHORISED, id=null, message=The session has ended, ]]",
    ],
    [
      "an empty object",
      {},
      "ServiceError[error=ServiceErrorError[code=null, id=null, message=null, ]]",
    ],
    [
      "a null detail and null members",
      { error: null },
      "ServiceError[error=ServiceErrorError[code=null, id=null, message=null, ]]",
    ],
  ])("reads %s, with absent members as null in its text form", (_case, json, text) => {
    const error = ServiceError.fromJson(json);
    expect(error).toBeInstanceOf(Error);
    expect(error.toString()).toBe(text);
    // String() goes through the overridden toString; without the override, Error's own form of
    // name and message would appear here.
    expect(String(error)).toBe(text);
  });

  it("writes every member of the detail, an absent one as null", () => {
    expect(ServiceError.fromJson({ error: { id: "RATE_LIMIT" } }).toJson()).toEqual({
      error: { code: null, id: "RATE_LIMIT", message: null },
    });
  });

  it.each([
    ["nothing", undefined, "Null JSON provided to ServiceError"],
    ["null", null, "Null JSON provided to ServiceError"],
    ["a code that is a number", { error: { code: 400 } }, "ServiceErrorError.code expects a text"],
    ["a detail that is a text", { error: "denied" }, "ServiceErrorError expects an object"],
  ])("fails to read %s", (_case, json, message) => {
    // The message tells which level refused: a missing document fails in ServiceError, while 400
    // and "denied" get past it and fail in the detail's reader.
    expect(() => ServiceError.fromJson(json)).toThrow(message);
  });

  it("is equal only to an error holding the very same detail", () => {
    const detail = new ServiceErrorError({ code: "FOUND" });
    const a = new ServiceError(detail);
    expect(a.equals(new ServiceError(detail))).toBe(true);
    expect(a.hashCode).toBe(new ServiceError(detail).hashCode);
    // Same code but another detail object, so equal contents are not enough.
    expect(a.equals(new ServiceError(new ServiceErrorError({ code: "FOUND" })))).toBe(false);
    expect(detail.equals(new ServiceErrorError({ code: "FOUND" }))).toBe(false);
  });
});
