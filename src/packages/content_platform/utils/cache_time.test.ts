/*
 * Checks the pure functions that decide how long a stored answer stays fresh: which lifetimes
 * count, which date texts can be read, and how the two add up to an expiry time. The times are
 * fixed, so results don't depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { HttpResponse, RequestOptions } from "../../../platform/http";
import { expiryTime, parseHttpDate, shouldCache } from "./cache_time";

/**
 * A 200 answer, without a Date header when `date` is undefined; `cache` goes unchecked into the
 * request's extras, where `expiryTime` looks for the lifetime.
 */
function stored(date: string | undefined, cache?: unknown): HttpResponse {
  return new HttpResponse({
    data: {},
    statusCode: 200,
    headers: date === undefined ? {} : { date },
    requestOptions: new RequestOptions({ path: "pages/1", extra: { cache } }),
  });
}

describe("cache times", () => {
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [-5, false],
    [2.5, false],
    ["300", false],
    [1, true],
    [300, true],
  ])("shouldCache(%j) is %s", (value, expected) => {
    expect(shouldCache(value)).toBe(expected);
  });

  it.each([
    ["Mon, 02 Mar 2026 10:00:00 GMT", Date.UTC(2026, 2, 2, 10, 0, 0)],
    ["Sun, 01 Mar 2026 23:59:59 GMT", Date.UTC(2026, 2, 1, 23, 59, 59)],
    ["2026-03-02T10:00:00Z", undefined],
    ["Monday, 02-Mar-26 10:00:00 GMT", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("parseHttpDate(%j)", (text, expected) => {
    expect(parseHttpDate(text)).toBe(expected);
  });

  it("an answer expires its request's lifetime after its Date header, date and time taken whole", () => {
    const now = Date.UTC(2026, 2, 2, 0, 1, 0);
    // Dated a minute before midnight of the day before: its time of day alone would look fresh.
    const yesterday = expiryTime(stored("Sun, 01 Mar 2026 23:59:00 GMT", 60))!;
    expect(yesterday).toBe(Date.UTC(2026, 2, 2, 0, 0, 0));
    expect(yesterday >= now).toBe(false);
    // 00:00:30 plus 300 s is 00:05:30, which is 270 s after `now` at 00:01:00.
    expect(expiryTime(stored("Mon, 02 Mar 2026 00:00:30 GMT", 300))).toBe(now + 270_000);
  });

  // A missing lifetime adds 0 s to the Date, while a missing or unreadable Date gives no expiry.
  it.each([
    ["no lifetime", stored("Mon, 02 Mar 2026 10:00:00 GMT"), Date.UTC(2026, 2, 2, 10)],
    ["no Date header", stored(undefined, 300), undefined],
    ["an unreadable Date header", stored("yesterday", 300), undefined],
  ])("an answer with %s", (_name, response, expected) => {
    expect(expiryTime(response)).toBe(expected);
  });
});
