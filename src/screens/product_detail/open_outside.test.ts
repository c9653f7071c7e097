/*
 * Checks which addresses `openOutside` passes to the platform and which it refuses. Each test
 * swaps in a URL opener that records instead of opening and a logging service that counts reports,
 * then compares the two records after the asynchronous check has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../platform/locator/locator";
import { urlOpenerSeam } from "../../platform/url_launcher/url_launcher";
import { LoggingService } from "../../services/app/logging_service";
import { openOutside } from "./open_outside";

let opened: string[];
const reported = vi.fn();

beforeEach(() => {
  opened = [];
  reported.mockClear();
  // Registered under the real service's key, so an error reported through the locator lands in
  // `reported`.
  locator.registerSingleton(LoggingService, {
    reportError: reported,
  } as unknown as LoggingService);
  urlOpenerSeam.override({
    open: (url) => {
      opened.push(url);
      return true;
    },
  });
});

afterEach(() => {
  locator.unregister(LoggingService);
  urlOpenerSeam.override(undefined);
});

/** Lets the platform's check and the opening settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("openOutside", () => {
  it("opens a web address outside the app", async () => {
    openOutside("https://www.kavelo.example/terms");
    // `openOutside` returns before its promise chain has run; checking at once would see empty
    // records.
    await settled();
    expect(opened).toEqual(["https://www.kavelo.example/terms"]);
    expect(reported).not.toHaveBeenCalled();
  });

  it.each([
    "javascript:alert(1)",
    " JaVaScRiPt:alert(1)",
    "data:text/html,alert(1)",
    "file:///etc",
  ])("refuses %j and reports it once, without the address", async (url) => {
    openOutside(url);
    await settled();
    expect(opened).toEqual([]);
    expect(reported).toHaveBeenCalledTimes(1);
    // The report must not carry the refused address, so recognisable pieces of it are searched
    // for.
    expect(String(reported.mock.calls[0]![0])).not.toContain("alert");
    expect(String(reported.mock.calls[0]![0])).not.toContain("etc");
  });

  it("does nothing for an empty address", async () => {
    openOutside("");
    await settled();
    // Empty means neither opened nor reported, unlike a refused address.
    expect([opened, reported.mock.calls]).toEqual([[], []]);
  });
});
