import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "./app_localizations";
import { initLanguageService } from "./init_language_service";
import { LanguageApi } from "./language_api";
import { LanguageService, languageServiceSeam } from "./language_service";
import type { GetLanguage } from "./language_service";
import { Translations } from "./translations";

const api = new LanguageApi({
  apiKey: "secret",
  baseUrl: "https://fes.example/",
  framework: "app",
});

beforeEach(() => {
  // Otherwise a test would get the service of the one before it, with its own download function
  // ignored.
  languageServiceSeam.override(undefined);
});

describe("LanguageService", () => {
  it("keeps what the first set-up gave it and asks its source for en with no caching", async () => {
    const download = vi.fn<GetLanguage>(async () => new Translations([["Done", "OK"]]));
    const first = initLanguageService(download, api);
    const later = initLanguageService(undefined, undefined);
    expect(later).toBe(first);
    expect(first.locale).toEqual({ languageCode: "en", countryCode: "GB" });

    expect((await later.getTranslations()).phrases.get("Done")).toBe("OK");
    expect(download).toHaveBeenCalledWith({
      apiKey: "secret",
      baseUrl: "https://fes.example/",
      framework: "app",
      cacheLength: 0,
      language: "en",
    });
  });

  // Each row leaves out one half of the source. Either gap makes `getTranslations` return before
  // it reaches the download.
  it.each([
    ["no download function", undefined, api],
    ["no LanguageApi", vi.fn<GetLanguage>(), undefined],
  ])("with %s answers empty translations at once", async (_name, download, languageApi) => {
    const service = initLanguageService(download, languageApi);
    expect((await service.getTranslations()).phrases.size).toBe(0);
    if (download !== undefined) expect(download).not.toHaveBeenCalled();
  });

  it("a download function that fails after all still answers empty translations", async () => {
    const service = initLanguageService(() => Promise.reject(new Error("offline")), api);
    expect((await service.getTranslations()).phrases.size).toBe(0);
  });

  it("cannot be made without a locale", () => {
    // With the seam empty, `factory` gets past its early return and finds no locale.
    expect(() => LanguageService.factory()).toThrow("needs a locale");
  });

  it("never shows its key", () => {
    expect(String(api)).toBe(
      "LanguageApi[apiKey=***, baseUrl=https://fes.example/, framework=app]",
    );
  });
});

describe("the localisation delegate", () => {
  it.each([
    [{ languageCode: "en", countryCode: "GB" }, true],
    [{ languageCode: "en", countryCode: "US" }, true],
    [{ languageCode: "en" }, true],
    [{ languageCode: "fr", countryCode: "FR" }, false],
  ])("supports %o: %s", (locale, supported) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it("never reloads, and a load keeps the table it had when the source fails", async () => {
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
    const print = vi.fn();
    initLanguageService(async () => new Translations([["Done", "OK"]]), api);
    const localizations = new AppLocalizations({ print, timeLimitMs: 50 });
    await localizations.load();
    // Emptying the seam makes `LanguageService.factory()` throw inside `load`, which is what keeps
    // the old table. A rejecting download would not do here: `getTranslations` would answer empty
    // translations, and those would replace "OK".
    languageServiceSeam.override(undefined);
    await localizations.load();
    expect(localizations.translate("Done", "Done!")).toBe("OK");
    // Only phrases count: names that every object has are no phrases.
    expect(localizations.translate("toString", "Default")).toBe("Default");
    expect(print).toHaveBeenCalledWith(expect.stringContaining("needs a locale"));
  });
});
