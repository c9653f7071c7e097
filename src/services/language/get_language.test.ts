/*
 * Tests the path of a phrase from the sample backend's HTTP answer, through getLanguage and the
 * language service, to the text that translate returns. The backend is shared by all tests and
 * reset before each one, as are the HTTP and language service seams, because a set-up or a running
 * download would otherwise carry over. Faults posted to the backend produce slow or unusual
 * answers, and a spy on fetch counts the phrase requests. The usual order is to set up the
 * language service, load the localizations, then look up keys.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startSampleBackend } from "../../../sample_backend/server";
import type { SampleBackend } from "../../../sample_backend/server";
import { postJson } from "../../../sample_backend/test_helpers";
import { frontendHttpSeam } from "../../packages/frontend_services/http";
import { AppLocalizations } from "../../packages/localisation/app_localizations";
import { initLanguageService } from "../../packages/localisation/init_language_service";
import { LanguageApi } from "../../packages/localisation/language_api";
import { languageServiceSeam } from "../../packages/localisation/language_service";
import { locator } from "../../platform/locator/locator";
import { LoggingService } from "../app/logging_service";
import { getLanguage } from "./get_language";
import { translate } from "./translate";

const KEY = "sample-phrases-key";
/**
 * The path the backend serves for this framework and language; both the request count and the
 * faults match on it.
 */
const PATH = "/phrases/frameworks/kavelo-app/lang/en";

let backend: SampleBackend;
let logging: LoggingService;
let printed: string[];

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: "POST" });
  frontendHttpSeam.override(undefined);
  languageServiceSeam.override(undefined);
  printed = [];
  // Collects what is printed straight to the console; the logging service below has its own print,
  // which discards its lines.
  vi.spyOn(console, "log").mockImplementation((line: string) => void printed.push(line));
  logging = new LoggingService({ print: () => undefined, deviceInfo: () => undefined });
  logging.setMonitoringUrl(`${backend.url}/monitor/`);
  locator.registerSingleton(LoggingService, logging);
});
afterEach(() => {
  locator.unregister(LoggingService);
  // Only the last test registers a phrase table, but a leftover one would stop translate from
  // giving defaults.
  locator.unregister(AppLocalizations);
});

function api(): LanguageApi {
  return new LanguageApi({
    apiKey: KEY,
    baseUrl: `${backend.url}/phrases/`,
    framework: "kavelo-app",
  });
}

function phraseRequests(sent: { mock: { calls: unknown[][] } }): number {
  // Compares the path alone, so a query string makes no difference and requests to other paths,
  // such as log records, are not counted.
  return sent.mock.calls.filter(([input]) => new URL(String(input)).pathname === PATH).length;
}

async function fault(rule: Record<string, unknown>): Promise<void> {
  await postJson(`${backend.url}/__control/faults`, [
    { method: "GET", path: PATH, times: 1, ...rule },
  ]);
}

async function loaded(): Promise<AppLocalizations> {
  // The country is part of the locale, yet the request path above ends in the language code alone.
  return AppLocalizations.delegate.load({ languageCode: "en", countryCode: "GB" });
}

describe("the translations", () => {
  it("load from the phrase service within 2 s; a key without a phrase gives its default", async () => {
    initLanguageService(getLanguage, api());
    const localizations = await loaded();
    expect(localizations.translate("unexpectedErrorMessage", "An unexpected error occurred")).toBe(
      "Sorry, something went wrong here",
    );
    expect(localizations.translate("noSuchKey", "The default")).toBe("The default");
  });

  it("an empty phrase beats its default", async () => {
    await fault({ status: 200, body: { phrases: { navBarBasketEmptyErrorText: "" } } });
    initLanguageService(getLanguage, api());
    const localizations = await loaded();
    expect(
      localizations.translate("navBarBasketEmptyErrorText", "Your basket is currently empty"),
    ).toBe("");
  });

  it(
    "a service that answers after 3 s leaves the defaults, and its late answer is dropped",
    { timeout: 10_000 },
    async () => {
      // The answer is held for 3000 ms against a limit of 2000 ms, so load returns first, with an
      // empty table.
      await fault({ headerDelayMs: 3_000 });
      initLanguageService(getLanguage, api());
      const localizations = await loaded();
      expect(localizations.keys).toEqual([]);
      expect(printed.some((line) => line.includes("did not arrive within 2000 ms"))).toBe(true);

      // Waits for the same download, which is still under way, to end.
      const late = await getLanguage({ ...api(), cacheLength: 0, language: "en" });
      // The download does succeed in the end, so the keys still being empty afterwards shows that
      // the loaded table is not filled in later.
      expect(late.phrases.get("unexpectedErrorMessage")).toBe("Sorry, something went wrong here");
      expect(localizations.keys).toEqual([]);
      expect(
        localizations.translate("unexpectedErrorMessage", "An unexpected error occurred"),
      ).toBe("An unexpected error occurred");
    },
  );

  it("a failing service sends one debug log record with the failure's text form", async () => {
    // An unknown framework changes the request path, and the backend answers it with a 404.
    initLanguageService(getLanguage, new LanguageApi({ ...api(), framework: "no-such-app" }));
    const localizations = await loaded();
    // Log records are sent in the background, so they must be flushed before the backend's list is
    // read.
    await logging.flush();
    expect(localizations.keys).toEqual([]);
    expect(backend.state.logs).toHaveLength(1);
    const [record] = backend.state.logs as { level: string; message: string }[];
    expect(record?.level).toBe("debug");
    expect(record?.message).toMatch(
      /^FrontendServiceError\[error=ServiceErrorError\[code=not_found, details=.*, =Not Found, \], statusCode=404, \]$/,
    );
  });

  it("two loads at the same moment send one request", async () => {
    initLanguageService(getLanguage, api());
    const sent = vi.spyOn(globalThis, "fetch");
    // Both loads start before either has an answer, so the second has to share the download of the
    // first.
    const [a, b] = await Promise.all([loaded(), loaded()]);
    expect(phraseRequests(sent)).toBe(1);
    expect(a.translate("Done", "")).toBe("Done");
    expect(b.translate("Done", "")).toBe("Done");
  });

  it("without a language document on the first set-up, no request is ever sent", async () => {
    // The first set-up stays in force: the complete one after it does not bring in a download,
    // hence no requests and only defaults.
    initLanguageService();
    initLanguageService(getLanguage, api());
    const sent = vi.spyOn(globalThis, "fetch");
    const localizations = await loaded();
    expect(phraseRequests(sent)).toBe(0);
    expect(localizations.translate("unexpectedErrorMessage", "An unexpected error occurred")).toBe(
      "An unexpected error occurred",
    );
  });

  it.each(["apiKey", "baseUrl", "framework", "language", "cacheLength"] as const)(
    "a download without %s answers empty translations and sends nothing",
    async (missing) => {
      const sent = vi.spyOn(globalThis, "fetch");
      // The computed key comes last and blanks one argument, while the other four stay valid, so
      // each row tests one missing value.
      const args = { ...api(), cacheLength: 0, language: "en", [missing]: undefined };
      expect((await getLanguage(args)).phrases.size).toBe(0);
      expect(phraseRequests(sent)).toBe(0);
    },
  );
});

describe("translate", () => {
  it("gives the default until a phrase table is registered, then the table's phrase", async () => {
    // No phrase table is in the locator yet, so the default passed in comes back.
    expect(translate("FormValidatorInvalidDay", "Invalid Day")).toBe("Invalid Day");
    initLanguageService(getLanguage, api());
    // Loading alone does not affect translate; it finds the table only once this registration is
    // made.
    locator.registerSingleton(AppLocalizations, await loaded());
    expect(translate("FormValidatorInvalidDay", "Invalid Day")).toBe("Enter a valid day");
    expect(translate("noSuchKey", "The default")).toBe("The default");
  });
});
