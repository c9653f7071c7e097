/*
 * Renders components below a `LocalisationScope` and checks which text they show while the phrases
 * load, after they load and when a key has no phrase. The delegates run the real chain of language
 * service, download function and `AppLocalizations`, with only the download's phrases made up.
 * Reading the table without a scope must throw.
 */
import { render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "./app_localizations";
import type { LocalizationsDelegate } from "./app_localizations";
import { initLanguageService } from "./init_language_service";
import { LanguageApi } from "./language_api";
import { languageServiceSeam } from "./language_service";
import { LocalisationScope, useAppLocalizations, useTranslate } from "./localisation_scope";
import { Translations } from "./translations";

function Greeting() {
  const translate = useTranslate();
  return <p>{translate("greeting", "Hello")}</p>;
}

function delegateWith(phrases: [string, string][]): LocalizationsDelegate<AppLocalizations> {
  return {
    isSupported: () => true,
    shouldReload: () => false,
    load: vi.fn(async () => {
      // The first set-up wins for the whole process, so the seam is cleared before this delegate's
      // phrases go in. An empty `LanguageApi` is enough: the service only checks that there is
      // one, and this download ignores its arguments.
      languageServiceSeam.override(undefined);
      initLanguageService(async () => new Translations(phrases), new LanguageApi());
      const localizations = new AppLocalizations();
      await localizations.load();
      return localizations;
    }),
  };
}

describe("LocalisationScope", () => {
  it("shows its fallback until the table is loaded, then texts in their translation", async () => {
    const delegate = delegateWith([["greeting", "Hiya"]]);
    render(
      <StrictMode>
        <LocalisationScope delegate={delegate} fallback={<p>Loading</p>}>
          <Greeting />
        </LocalisationScope>
      </StrictMode>,
    );
    expect(screen.getByText("Loading")).toBeDefined();
    expect(await screen.findByText("Hiya")).toBeDefined();
    // StrictMode runs the effect twice, but the second run reuses the promise held in the scope's
    // ref.
    expect(delegate.load).toHaveBeenCalledTimes(1);
  });

  it("a text without a phrase shows its default", async () => {
    render(
      <LocalisationScope delegate={delegateWith([])}>
        <Greeting />
      </LocalisationScope>,
    );
    expect(await screen.findByText("Hello")).toBeDefined();
  });

  it("the table cannot be read outside a scope", () => {
    function Reader() {
      useAppLocalizations();
      return null;
    }
    // React reports an error thrown while rendering on the console; the mock keeps that out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow("outside a LocalisationScope");
  });
});
