/*
 * Checks that a lazily loaded row recovers from a failed chunk load. The mocked module counts its
 * imports and throws on the first, so one test can walk through a failure and a later success in
 * order.
 */
import { cleanup, screen } from "@testing-library/react";
import { beforeEach, expect, it, vi } from "vitest";
import { ContentComponent } from "../../packages/commerce_api/model/content_component";
import { locator } from "../../platform/locator/locator";
import { LoggingService } from "../../services/app/logging_service";
import { resetScreen, showView } from "../../test/component_harness";
import { ContentView } from "./content_view";

// The first import of the row's chunk fails, as offline; later ones succeed.
const chunk = vi.hoisted(() => ({ imports: 0 }));
// Vitest moves this call above the imports, so the counter it uses must come from vi.hoisted to
// exist by then.
vi.mock("../../screens/product_detail/product_related_article_carousel", () => {
  chunk.imports += 1;
  if (chunk.imports === 1) throw new TypeError("Failed to fetch dynamically imported module");
  return { default: () => <p data-testid="related_articles">Articles</p> };
});

beforeEach(() => {
  resetScreen();
  locator.registerSingleton(LoggingService, {
    reportError: vi.fn(),
    reportLog: vi.fn(),
  } as unknown as LoggingService);
});

const articles = [
  ContentComponent.fromJson({ componentName: "RelatedProductArticles", fields: {} }),
];

it("shows a row's error view when its chunk fails to load, and loads it afresh at the next showing", async () => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  await showView(() => <ContentView components={articles} />);
  expect(await screen.findByRole("alert")).toBeTruthy();
  expect(screen.queryByTestId("related_articles")).toBeNull();
  // Unmounts the failed row, because the new attempt belongs to a new mount.
  cleanup();

  await showView(() => <ContentView components={articles} />);
  expect(await screen.findByTestId("related_articles")).toBeTruthy();
  expect(screen.queryByRole("alert")).toBeNull();
  // One failed import and one that succeeded: the failure was not kept as the row's lasting
  // result.
  expect(chunk.imports).toBe(2);
});
