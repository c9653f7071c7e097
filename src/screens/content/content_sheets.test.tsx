/*
 * Tests the two content sheets through a real router, and `useContentFetch` on its own through a
 * small probe. The content service is replaced by a mock that records each request in `asked` and
 * stays silent until the test calls `answer` with the request's index. That makes loading,
 * failure, retry and late answers happen in an order the test chooses. The list is emptied before
 * each test, so indexes start at 0 every time.
 */
import { act, configure, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import membership from "../../../sample_backend/fixtures/catalogue/content/app-membership.json";
import confirm from "../../../sample_backend/fixtures/catalogue/content/app-primary-interest-confirm.json";
import { Content } from "../../packages/commerce_api/model/content";
import type { ServiceCallback } from "../../packages/utils/callback_to_future";
import { ContentNavigationItem } from "../../packages/commerce_api/model/content_navigation_item";
import { locator } from "../../platform/locator/locator";
import { presentations } from "../../platform/router";
import type { RouteConfig } from "../../platform/router";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import { ContentBottomSheetRoute, ContentSlideupRoute } from "../../router/content_routes";
import { LoggingService } from "../../services/app/logging_service";
import { resetScreen, showView } from "../../test/component_harness";
import { navigateContent } from "../../utils/navigate_content";
import { useContentFetch } from "./use_content_fetch";

// Pages load lazily, slowly on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const LOCALE = "en_GB";
/**
 * The JSON served per content id. The "nameless" entry has neither a name nor a button label, to
 * reach the fallbacks of the title and the slide-out.
 */
const entries: Record<string, unknown> = {
  "app-membership": membership,
  "app-primary-interest-confirm": confirm,
  nameless: {
    components: { app_main: [{ componentName: "Slideout", fields: { title: "Only a title" } }] },
  },
};

interface Asked {
  id: string;
  locale: string;
  answer(failure?: unknown): void;
}

/** The content service, answering each request when the test says so. */
const asked: Asked[] = [];
// Vitest hoists this call above the imports, so the factory runs early. `asked` is touched only
// inside `getContent`, which is called once the module has been set up.
vi.mock("../../services/api/content/get_content", () => ({
  getContent: (callback: ServiceCallback<Content>, id: string, locale: string) => {
    asked.push({
      id,
      locale,
      // Called with a failure it passes just that to the callback; without one it parses the entry
      // for the requested id, so the model's own JSON reading is tested too.
      answer: (failure) => {
        if (failure !== undefined) callback(failure);
        else callback(undefined, Content.fromJson(entries[id] as Record<string, unknown>));
      },
    });
    // A promise must come back because `fetchContent` attaches a `catch` to it. It resolves at
    // once and carries no content; the result travels through the callback alone.
    return Promise.resolve();
  },
}));

async function answer(index: number, failure?: unknown) {
  // The sheet's page loads lazily first.
  await vi.waitFor(() => expect(asked.length).toBeGreaterThan(index), { timeout: 5000 });
  // The async `act` also lets the promise callbacks behind the answer run, so the state they set
  // is rendered before the test goes on.
  await act(async () => {
    asked[index]!.answer(failure);
  });
}

// The sheets' pages carry every content view: load them once, before the clock of any test.
beforeAll(async () => {
  await Promise.all([import("./content_bottom_sheet_page"), import("./content_slideup_page")]);
}, 60_000);

beforeEach(() => {
  resetScreen();
  // Emptied in place, since the mock keeps pushing into this same array.
  asked.length = 0;
  locator.registerSingleton(LoggingService, {
    reportError: vi.fn(),
    reportLog: vi.fn(),
  } as unknown as LoggingService);
});

/**
 * Both sheets use the lazy loading and the modal presentation, so the tests pass through the
 * router and not straight to the page components.
 */
const sheets: RouteConfig[] = [
  {
    route: ContentBottomSheetRoute,
    presentation: presentations.modalSheet,
    load: () => import("./content_bottom_sheet_page"),
  },
  {
    route: ContentSlideupRoute,
    presentation: presentations.modalSheet,
    load: () => import("./content_slideup_page"),
  },
];

describe("the content sheets", () => {
  it("fetch once per opening, with the locale, and title the bottom sheet with the name", async () => {
    const { router } = await showView(() => <p>Home</p>, sheets);
    // The push is not awaited: the test has to go on and answer the request while the sheet is
    // open.
    await act(async () => {
      void router.push(
        new ContentBottomSheetRoute({ contentId: "app-membership", locale: LOCALE }),
      );
    });
    await answer(0);
    expect((await screen.findByTestId("kv_page_title")).textContent).toBe("Kavelo Members");
    // Makes the router's listeners run again with nothing changed; the single entry expected in
    // `asked` shows that this starts no second fetch.
    await act(async () => {
      router.notifyListeners();
    });
    expect(asked.map(({ id, locale }) => [id, locale])).toEqual([["app-membership", "en_GB"]]);
  });

  it("shows the failure with a retry, then the spinner, then the content", async () => {
    const { router } = await showView(() => <p>Home</p>, sheets);
    await act(async () => {
      void router.push(
        new ContentBottomSheetRoute({ contentId: "app-membership", locale: LOCALE }),
      );
    });
    await answer(0, new Error("500"));
    const retry = await screen.findByTestId("error_refresh");
    expect(retry.textContent).toContain("Unable to load the requested content.");
    // The retry sets the loading state in the same click, so the spinner can be checked at once,
    // before the second request is answered.
    fireEvent.click(retry);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Index 1, because the retry made a new request and the failed one still stands at 0.
    await answer(1);
    expect((await screen.findByTestId("kv_page_title")).textContent).toBe("Kavelo Members");
  });

  it("closes the slide-out through its button, and runs the opener's completion once", async () => {
    const { router } = await showView(() => <p>Home</p>, sheets);
    const onComplete = vi.fn();
    // Any `read` gives undefined here; the navigation in this test gets what it needs from the
    // router and the arguments.
    const context = createScreenContext({ read: () => undefined as never, router });
    const item = ContentNavigationItem.fromJson({
      type: "slideout",
      target: "app-primary-interest-confirm",
    });
    await act(async () => {
      await navigateContent(context, item, { localeText: LOCALE }, { onComplete });
    });
    await answer(0);
    const slideout = await screen.findByTestId("slideout_content");
    expect(slideout.textContent).toContain("Make this your main sport?");
    fireEvent.click(screen.getByRole("button", { name: "Yes, change it" }));
    // Waits because the completion follows the closing of the sheet and need not have run when the
    // click returns.
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledOnce());
    // Home alone on the stack proves that the button took the sheet away and did not merely report
    // a result.
    expect(router.stack.map((entry) => entry.name)).toEqual(["HomeRoute"]);
  });

  it("give a nameless entry an empty title, and a slide-out without a label no button", async () => {
    const { router } = await showView(() => <p>Home</p>, sheets);
    await act(async () => {
      void router.push(new ContentBottomSheetRoute({ contentId: "nameless", locale: LOCALE }));
    });
    await answer(0);
    expect((await screen.findByTestId("kv_page_title")).textContent).toBe("");
    // The whole text equals the title, so nothing else, such as an empty label, was rendered in
    // the slide-out.
    expect(screen.getByTestId("slideout_content").textContent).toBe("Only a title");
    expect(screen.queryByTestId("action_button")).toBeNull();
  });
});

/**
 * Shows the hook's state as the button's text, or the entry's name once done, and retries on a
 * click, so one element serves to read and to drive the hook.
 */
function Probe({ id }: { id: string }) {
  const { fetch, retry } = useContentFetch(id, LOCALE);
  return (
    <button type="button" onClick={retry}>
      {fetch.state === "done" ? (fetch.content?.name ?? "") : fetch.state}
    </button>
  );
}

describe("useContentFetch", () => {
  it("shows only the latest fetch: an earlier answer that comes late is ignored", async () => {
    render(<Probe id="app-membership" />);
    // The click comes before any answer, so requests 0 and 1 are both open from here on.
    fireEvent.click(screen.getByRole("button"));
    await answer(1);
    expect(screen.getByRole("button").textContent).toBe("Kavelo Members");
    // The first request fails after the second has succeeded. The effect's cleanup has already cut
    // it off, so the name must stay and no "failed" may appear.
    await answer(0, new Error("late"));
    expect(screen.getByRole("button").textContent).toBe("Kavelo Members");
    expect(asked).toHaveLength(2);
  });
});
