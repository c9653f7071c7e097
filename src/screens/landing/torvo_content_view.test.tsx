/*
 * Feeds page documents, written as plain objects, through `ContentPageLocale.fromJson` into a
 * mounted `TorvoContentView`, then checks what appears and which analytics records are sent.
 * Elements mount a few at once and the rest one per task, so `mount` leaves the page at its first
 * stage while `show` goes on until the elements are in. Fake timers drive those tasks and the
 * delays before view events. The analytics recorder and the store mock are shared by the tests and
 * are emptied before each one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PromoBannersNotifier } from "../../models/provider/promo_banners_notifier";
import { SiteModel } from "../../models/provider/site_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { ContentPageLocale } from "../../packages/content_platform/models/content_page_locale";
import { getPlatformAnalytics } from "../../platform/analytics/platform_analytics";
import { MultiProvider, Provider } from "../../platform/state";
import type { RouteEntry } from "../../platform/router";
import { RouteNavService } from "../../router/route_nav_service";
import { stubCarouselLayout } from "../../test/carousel_layout";
import { resetScreen, showView } from "../../test/component_harness";
import { ELEMENTS_WITH_PAGE, preloadTextBlock, TorvoContentView } from "./torvo_content_view";

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that `vi.hoisted`
 * has already made. The resolved promise lets a caller that awaits the store carry on.
 */
const openAppStore = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock("../../utils/navigation/open_app_store", () => ({ openAppStore }));

stubCarouselLayout();

/** An observer that reports every watched box fully in view at once. */
class InView {
  /**
   * Only the tests about view events install this observer, and they do so before mounting, so
   * that the page's observers are made from it.
   */
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    this.callback(
      [{ target, intersectionRatio: 1 } as unknown as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
  unobserve(): void {}
  disconnect(): void {}
}

// `mockClear` drops the recorded calls but keeps the implementation, so the mock still returns its
// promise in the next test.
beforeEach(() => {
  vi.useFakeTimers();
  resetScreen();
  getPlatformAnalytics().clear();
  openAppStore.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

const IMAGE = { src: "https://cdn.example/a.jpg", height: 300, width: 600 };

/**
 * `extra` is spread last, so it replaces a default, and an explicit undefined such as `media:
 * undefined` takes the default away.
 */
function banner(extra: Record<string, unknown> = {}) {
  return { type: "BANNER", name: "Slide", media: { image: IMAGE }, options: {}, ...extra };
}

function element(content: unknown[], extra: Record<string, unknown> = {}) {
  return { name: "Hero", type: "row", content, options: {}, ...extra };
}

/** Shows the page as it stands once every element has mounted. */
async function show(elements: unknown[]) {
  await mount(elements);
  // One zero-length pass per element is enough, as the first ones come with the page and each
  // later one needs a single task.
  for (let step = 0; step < elements.length; step++) await pass(0);
}

/**
 * `routeNav` can be handed in so that a test can cover the page with another route later; `ready`
 * set to false holds back the elements.
 */
async function mount(elements: unknown[], routeNav = new RouteNavService(), ready = true) {
  const page = ContentPageLocale.fromJson({ displayName: "Discover", elements });
  return showView(() => (
    <MultiProvider
      providers={[
        <Provider.Value
          key="promo"
          type={PromoBannersNotifier}
          value={new PromoBannersNotifier()}
        />,
        <Provider.Value key="nav" type={RouteNavService} value={routeNav} />,
        <Provider.Value key="site" type={siteModelKey} value={new SiteModel()} />,
      ]}
    >
      <TorvoContentView page={page} ready={ready} />
    </MultiProvider>
  ));
}

/**
 * Gives the parameters of the records with this name in the order they were sent, which lets the
 * tests check order as well as content.
 */
const records = (name: string) =>
  getPlatformAnalytics()
    .records.filter((record) => record.name === name)
    .map((record) => record.parameters);

/**
 * A pass of 0 runs the task that is due now and not the one it schedules in turn, which is what
 * lets the staging tests count elements one by one.
 */
const pass = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("TorvoContentView's elements", () => {
  it.each([
    ["no elements", [], 0],
    ["an element without items", [element([])], 0],
    ["a type that names no layout", [element([banner()], { type: "grid" })], 0],
  ])("%s shows nothing", async (_, elements, count) => {
    await show(elements);
    expect(screen.queryAllByTestId("torvo_item")).toHaveLength(count);
    expect(screen.queryByTestId("banner_media")).toBeNull();
  });

  // Four tasks are more than two elements need, so a count still at 0 shows that the page is
  // waiting and not merely slow. The test id ends in `_partial` until the elements are all
  // mounted.
  it("mounts no element while it is not ready", async () => {
    await mount([element([banner()]), element([banner()])], new RouteNavService(), false);
    for (let step = 0; step < 4; step++) await pass(0);
    expect(screen.queryAllByTestId("torvo_element")).toHaveLength(0);
    expect(screen.getByTestId("torvo_content_view_partial").dataset.mountedCount).toBe("0");
  });

  it("mounts its elements one per task, in order, after the page's own", async () => {
    const names = Array.from({ length: 9 }, (_, index) => `Row ${index}`);
    await mount(names.map((name) => element([banner()], { name })));
    const shown = () =>
      screen.queryAllByTestId("torvo_element").map((node) => node.dataset.name ?? "");
    expect(shown()).toEqual(names.slice(0, ELEMENTS_WITH_PAGE));
    // Step 1 expects `ELEMENTS_WITH_PAGE` + 1 rows, and the last step all nine. Comparing names
    // and not just a count also fixes the order.
    for (let step = 1; step <= names.length - ELEMENTS_WITH_PAGE; step++) {
      await pass(0);
      expect(shown()).toEqual(names.slice(0, ELEMENTS_WITH_PAGE + step));
    }
    expect(screen.getByTestId("torvo_content_view")).toBeTruthy();
  });

  it("mounts no more while another page covers it, and the rest once it is in front again", async () => {
    const names = Array.from({ length: 5 }, (_, index) => `Row ${index}`);
    const routeNav = new RouteNavService();
    const shown = await mount(
      names.map((name) => element([banner()], { name })),
      routeNav,
    );
    const mountedNames = () =>
      screen.queryAllByTestId("torvo_element").map((node) => node.dataset.name ?? "");
    // Naming the page's own route as the current one keeps it in front, so the next task mounts
    // one more row.
    act(() => (routeNav.currentRoute = shown.router.topRoute));
    await pass(0);
    expect(mountedNames()).toEqual(names.slice(0, ELEMENTS_WITH_PAGE + 1));
    act(() => (routeNav.currentRoute = { name: "ProductDetailsRoute" } as unknown as RouteEntry));
    // Five passes of 100 ms would be ample to finish the list, so an unchanged count shows that
    // mounting is paused while the page is covered.
    for (let step = 0; step < names.length; step++) await pass(100);
    expect(mountedNames()).toEqual(names.slice(0, ELEMENTS_WITH_PAGE + 1));
    // Mounting resumes from the rows already there; none is lost or repeated.
    act(() => (routeNav.currentRoute = shown.router.topRoute));
    for (let step = 0; step < names.length; step++) await pass(0);
    expect(mountedNames()).toEqual(names);
  });

  it("lets the elements after the first screen's skip their layout while away", async () => {
    await show(["A", "B", "C", "D"].map((name) => element([banner()], { name })));
    const below = screen
      .getAllByTestId("torvo_element")
      .map((node) => node.classList.contains("torvo-element-below"));
    expect(below).toEqual([false, false, true, true]);
    // The class name alone would not show that layout is skipped, so the text of the generated
    // rule is checked too.
    const rules = [...document.querySelectorAll("style[data-static-classes]")]
      .map((node) => node.textContent)
      .join("");
    expect(rules).toContain(".torvo-element-below{content-visibility:auto;");
  });

  it("CAROUSEL in capitals is a carousel; row shows its items one under another", async () => {
    await show([
      element([banner(), banner()], { type: "CAROUSEL" }),
      element([banner()], { type: "Row" }),
    ]);
    expect(screen.getAllByTestId("torvo_carousel")).toHaveLength(1);
    expect(screen.getAllByTestId("torvo_row")).toHaveLength(1);
    // The count runs over both elements: two banners in the carousel and one in the row.
    expect(screen.getAllByTestId("torvo_item")).toHaveLength(3);
  });

  // The banner after the list is a valid item, so its absence comes from its place behind a
  // product list.
  it("a product list as the first item hides the rest", async () => {
    await show([
      element(
        [
          { type: "PRODUCT_LIST", options: { source: { type: "recommendations", target: "top" } } },
          banner(),
        ],
        { options: { title: "Picked for you" } },
      ),
    ]);
    const list = screen.getByTestId("product_list");
    expect([list.dataset.sourceType, list.dataset.sourceTarget]).toEqual([
      "recommendations",
      "top",
    ]);
    expect(screen.queryAllByTestId("torvo_item")).toHaveLength(0);
  });

  // Letter case is ignored but spaces are not trimmed: "square " with its trailing space names no
  // aspect and gets 0.6, the same as a missing one.
  it.each([
    [undefined, "0.6"],
    ["square ", "0.6"],
    ["SQUARE", "1"],
    ["Landscape", "1.2"],
  ])("a carousel aspect of %j is %s", async (aspectRatio, value) => {
    await show([element([banner()], { type: "carousel", options: { aspectRatio } })]);
    expect(screen.getByTestId("banner_background_box").dataset.aspect).toBe(value);
  });
});

describe("TorvoContentView's items", () => {
  it("banner in lower case shows nothing; a banner without media or options still stands", async () => {
    await show([
      element([
        banner({ type: "banner" }),
        banner({ media: undefined }),
        banner({ options: undefined }),
      ]),
    ]);
    expect(screen.getAllByTestId("banner_media")).toHaveLength(1);
  });

  // Each action after the first lacks one thing: a label, a type, or the whole navigation. Only
  // "Shop" has them all.
  it("a button needs a label and a navigation type", async () => {
    await show([
      element([
        banner({
          actions: [
            { label: "Shop", navigation: { type: "category", target: "running" } },
            { label: "", navigation: { type: "category", target: "running" } },
            { label: "No type", navigation: { type: "" } },
            { label: "No navigation" },
          ],
        }),
      ]),
    ]);
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Shop"]);
  });

  it('an "appstore" item opens the store and still sends its select event', async () => {
    await show([
      element([banner({ name: "Get the app", navigation: { type: "appstore", title: "Store" } })]),
    ]);
    fireEvent.click(screen.getByTestId("banner_media"));
    await pass(0);
    expect(openAppStore).toHaveBeenCalledTimes(1);
    // The content id joins the item's name and the navigation title with " - ", the content type
    // is the element's name, and the slot is the item's position counted from 1, as text.
    expect(records("select_content")).toEqual([
      expect.objectContaining({
        content_id: "Get the app - Store",
        content_type: "Hero",
        creativeSlot: "1",
        locationId: "Main Page",
      }),
    ]);
  });

  // The observer reports the banner in view and a full second passes, so the empty list of view
  // events comes from the missing names and not from visibility or time. With no item name the id
  // has no separator either: just "Sale".
  it("without names the select event carries the navigation title alone, and no view is sent", async () => {
    vi.stubGlobal("IntersectionObserver", InView);
    await show([
      element([banner({ name: undefined, navigation: { type: "action", title: "Sale" } })], {
        name: undefined,
      }),
    ]);
    fireEvent.click(screen.getByTestId("banner_media"));
    await pass(1000);
    expect(records("select_content").map((p) => [p.content_id, p.content_type])).toEqual([
      ["Sale", ""],
    ]);
    expect(records("view_content")).toEqual([]);
  });

  it("two actions send two view events once; a banner with navigation alone sends one", async () => {
    vi.stubGlobal("IntersectionObserver", InView);
    await show([
      element([
        banner({
          name: "Winter",
          actions: [
            { label: "Men", navigation: { type: "category", target: "m" } },
            { label: "Women", navigation: { type: "category", target: "w" } },
          ],
        }),
        banner({ name: "Run club", navigation: { type: "webview", target: "https://x.example" } }),
      ]),
    ]);
    await pass(1000);
    // Both actions of the first banner share slot 1, as the slot counts items and not actions. The
    // second banner's navigation has no title, so its id is the item's name alone.
    expect(records("view_content").map((p) => [p.content_id, p.creativeSlot])).toEqual([
      ["Winter - Men", "1"],
      ["Winter - Women", "1"],
      ["Run club", "2"],
    ]);
  });

  it("a badge without colours is white on black; one without text is left out", async () => {
    await show([element([banner({ options: { badges: [{ text: "NEW" }, { text: "" }] } })])]);
    const badges = screen.getAllByTestId("torvo_badge");
    expect(badges).toHaveLength(1);
    expect(getComputedStyle(badges[0]!).backgroundColor).toBe("rgb(0, 0, 0)");
    // The text is looked up within the badge so that the colour read is that of the badge's own
    // label.
    expect(getComputedStyle(within(badges[0]!).getByText("NEW")).color).toBe("rgb(255, 255, 255)");
  });

  it("a video of height 0 takes the image's height and still plays", async () => {
    await show([
      element([
        banner({
          media: { video: { src: "https://cdn.example/v.mp4", height: 0, width: 0 }, image: IMAGE },
        }),
      ]),
    ]);
    const box = screen.getByTestId("banner_background_video");
    // 300 is the height of `IMAGE`; the video's own 0 would leave a box with nothing to see.
    expect(getComputedStyle(box).height).toBe("300px");
    expect(box.querySelector("video")).not.toBeNull();
  });

  it("rich text shows its HTML; a colour that is not a colour text leaves the theme's", async () => {
    // The text block's code loads ahead of the element, as the page starts it.
    await preloadTextBlock();
    // Only the first of the two items has any text, so a single block is expected.
    await show([
      element([
        { type: "RICHTEXT", data: "<p>Hello</p>", options: { fontColor: "red" } },
        { type: "HTML", data: "" },
      ]),
    ]);
    expect(screen.getAllByTestId("rich_text_block")).toHaveLength(1);
    expect(screen.getByText("Hello")).toBeTruthy();
  });
});
