/*
 * Runs PlatformCrashReporting in memory and reads back what it kept through its records list.
 * Context set beforehand (log lines, custom keys, user id) waits in the service until recordError
 * copies it into one record, so each test sets state first, reports next and looks last. The cases
 * cover how thrown values are described, where the stack comes from, redaction, view-layer errors
 * and the collection switch.
 */
import { describe, expect, it, vi } from "vitest";
import { PlatformCrashReporting } from "./platform_crash_reporting";

describe("PlatformCrashReporting", () => {
  it("keeps the error, its stack, the fatal flag and the context of the moment", async () => {
    const crash = new PlatformCrashReporting({ now: () => 5 });
    await crash.setUserIdentifier("u-7");
    await crash.setCustomKey("screen", "basket");
    await crash.setCustomKey("attempt", 2);
    await crash.log("opened basket");
    const error = new TypeError("x is undefined");
    // The stack passed here wins over the error's own, since recordError takes `stack ??
    // described.stack`. In the information list text stays as it is, while the object becomes JSON
    // text.
    await crash.recordError(error, "at BasketPage (basket.tsx:10)", {
      fatal: true,
      reason: "while building",
      information: ["line 1", { id: 3 }],
    });
    // recordError copies the log lines when it is called, so this later line must not show up in
    // the record's logs.
    await crash.log("after the report");
    expect(crash.records).toEqual([
      {
        name: "TypeError",
        message: "x is undefined",
        stack: "at BasketPage (basket.tsx:10)",
        fatal: true,
        reason: "while building",
        information: ["line 1", '{"id":3}'],
        logs: ["opened basket"],
        customKeys: { screen: "basket", attempt: 2 },
        userId: "u-7",
        timestamp: 5,
        sequence: expect.any(Number),
      },
    ]);
  });

  // Each row takes another path through the description of a thrown value. An object with a text
  // message keeps its own name, one without becomes its JSON under its constructor's name, and
  // null is named "null" although typeof would say "object". Only the listed fields are compared.
  it.each([
    [
      "an Error without a given stack",
      new RangeError("bad"),
      { name: "RangeError", message: "bad" },
    ],
    ["a thrown text", "plain failure", { name: "string", message: "plain failure", stack: null }],
    [
      "an error-like object",
      { name: "HttpClientError", message: "timeout" },
      { name: "HttpClientError", message: "timeout" },
    ],
    ["a plain object", { code: 3 }, { name: "Object", message: '{"code":3}', stack: null }],
    ["null", null, { name: "null", message: "null", stack: null, fatal: false }],
  ])("describes %s", async (_case, thrown, expected) => {
    const crash = new PlatformCrashReporting();
    await crash.recordError(thrown);
    expect(crash.records[0]).toMatchObject(expected);
  });

  it("uses the error's own stack when none is given", async () => {
    const crash = new PlatformCrashReporting();
    const error = new Error("boom");
    await crash.recordError(error);
    expect(crash.records[0].stack).toBe(error.stack);
  });

  it("redacts secrets in messages, logs and keys", async () => {
    const crash = new PlatformCrashReporting();
    await crash.setCustomKey("authorization", "tok-123");
    // log redacts its line on entry, whereas setCustomKey stores the value as given, so the check
    // below serialises the whole record to cover both ways in.
    await crash.log("refresh with authorization: tok-123");
    await crash.recordError(new Error("401 for jwt=eyJhbGciOiJI.eyJzdWIiOjF9.sig"));
    const [record] = crash.records;
    expect(JSON.stringify(record)).not.toMatch(/tok-123|eyJ/);
    expect(record.customKeys.authorization).toBe("***");
  });

  it("records a view-layer error as fatal with its component stack, and prints it", async () => {
    // recordUiError always asks for printed details; the stub counts that call and keeps the test
    // output quiet.
    const print = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const crash = new PlatformCrashReporting();
    await crash.recordUiError({
      exception: new Error("render failed"),
      context: "while rendering ProductPage",
      componentStack: "\n    at ProductPage\n    at App",
    });
    expect(crash.records[0]).toMatchObject({
      fatal: true,
      reason: "while rendering ProductPage",
      information: ["at ProductPage\n    at App"],
    });
    // The details are joined into one text, so one report makes one console call.
    expect(print).toHaveBeenCalledOnce();
  });

  it("keeps nothing while collection is off", async () => {
    const crash = new PlatformCrashReporting();
    await crash.setCrashlyticsCollectionEnabled(false);
    await crash.recordError(new Error("ignored"));
    expect(crash.records).toEqual([]);
    expect(crash.isCrashlyticsCollectionEnabled).toBe(false);
  });
});
