import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ContentComponent } from "../../packages/commerce_api/model/content_component";
import { locator } from "../../platform/locator/locator";
import { LoggingService } from "../../services/app/logging_service";
import { resetScreen, showView } from "../../test/component_harness";
import { ContentView } from "./content_view";

let reportError: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetScreen();
  reportError = vi.fn();
  locator.registerSingleton(LoggingService, {
    reportError,
    reportLog: vi.fn(),
  } as unknown as LoggingService);
});

const component = (componentName: string, fields?: unknown) =>
  ContentComponent.fromJson({ componentName, fields } as Record<string, unknown>);

const slideout = (title: string) => component("Slideout", { title });

describe("ContentView", () => {
  it.each([
    ["a lower-case name", component("appimagebanner", { bannerImage: { url: "a.jpg" } })],
    ["an unknown name", component("AnatwineInfo", { warehouses: [] })],
    ["an empty name", component("", {})],
    ["absent fields", component("Slideout")],
  ])("shows nothing for %s, unreported", async (_, shown) => {
    await showView(() => <ContentView components={[shown, slideout("Neighbour")]} />);
    expect(screen.getByTestId("content_view").textContent).toBe("Neighbour");
    expect(reportError).not.toHaveBeenCalled();
  });

  it("reports fields of the wrong shape for the name, and shows nothing for them", async () => {
    const failure = component("AppImageBanner", [{ bannerImage: {} }]);
    await showView(() => <ContentView components={[failure, slideout("Neighbour")]} />);
    expect(screen.getByTestId("content_view").textContent).toBe("Neighbour");
    expect(reportError).toHaveBeenCalledOnce();
    expect(reportError.mock.calls[0]?.[0]).toBe(
      "Error when switching AppImageBanner ContentType in _ContentWidget",
    );
    expect(String(reportError.mock.calls[0]?.[1])).toContain("expected fields of a JSON object");
  });

  it("keeps a view that fails in its own render to itself", () => {
    // Outside a router the slide-out cannot find the sheet it would close.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <ContentView components={[slideout("Broken"), component("RichText", { textBlock: "x" })]} />,
    );
    expect(screen.getByRole("alert").textContent).toBe("An unexpected error occurred");
    expect(document.querySelector('[data-component-placeholder="RichText"]')).not.toBeNull();
  });

  it("shows a single component directly, also one nested in a tab container", async () => {
    const nested = component("ProductTabContentContainer", [
      { componentName: "Slideout", fields: { title: "Inside" } },
    ]);
    await showView(() => <ContentView components={[nested]} />);
    expect(screen.queryByTestId("content_view")).toBeNull();
    expect(screen.getByTestId("slideout_content").textContent).toBe("Inside");
  });

  it("shows nothing for no components", () => {
    const { container } = render(<ContentView components={[]} />);
    expect(container.innerHTML).toBe("");
  });
});
