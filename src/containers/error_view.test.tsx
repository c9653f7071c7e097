/*
 * Renders a component that throws inside `ErrorBoundary` and checks three results: the alert's
 * text, the untouched sibling and the report to the logging service. The two cases differ in
 * whether a phrase table is registered in the locator.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "../packages/localisation/app_localizations";
import { locator } from "../platform/locator/locator";
import { LoggingService } from "../services/app/logging_service";
import { ErrorBoundary } from "./error_view";

/**
 * The `never` return type holds because it throws on each render, so the boundary has no
 * successful render to show.
 */
function Broken(): never {
  throw new Error("broken part");
}

/**
 * A key absent from `table` falls back to the default text passed in, so a table needs only the
 * phrases under test.
 */
function phrases(table: Record<string, string>): AppLocalizations {
  const localizations = new AppLocalizations();
  vi.spyOn(localizations, "translate").mockImplementation((key, text) => table[key] ?? text);
  return localizations;
}

// The locator is shared between cases; without the reset, the phrases of one would still be
// registered in the next.
afterEach(() => {
  locator.reset();
});

describe("ErrorBoundary", () => {
  it.each([
    {
      when: "before the phrases are registered",
      table: undefined,
      text: "An unexpected error occurred",
    },
    {
      when: "with a served phrase",
      table: { unexpectedErrorMessage: "Sorry, something went wrong here" },
      text: "Sorry, something went wrong here",
    },
  ])("shows the error view $when and reports the failure", ({ table, text }) => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, "error").mockReturnValue();
    const logging = new LoggingService({ print: () => undefined });
    const reportError = vi.spyOn(logging, "reportError");
    locator.registerSingleton(LoggingService, logging);
    if (table !== undefined) locator.registerSingleton(AppLocalizations, phrases(table));

    render(
      <div>
        <p>The rest of the screen</p>
        <ErrorBoundary name="Part">
          <Broken />
        </ErrorBoundary>
      </div>,
    );

    expect(screen.getByRole("alert").textContent).toBe(text);
    expect(screen.getByText("The rest of the screen")).toBeTruthy();
    // `expect.anything()` rejects null and undefined, so some stack has to come with the error.
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "broken part" }),
      expect.anything(),
    );
  });
});
