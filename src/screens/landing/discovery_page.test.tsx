import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authModelKey } from "../../models/provider/auth_model_key";
import { DiscoverModel } from "../../models/provider/discover_model";
import { NotificationModel } from "../../models/provider/notification_model";
import { notificationModelKey } from "../../models/provider/notification_model_key";
import { PromoBannersNotifier } from "../../models/provider/promo_banners_notifier";
import { SiteModel } from "../../models/provider/site_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { userModelKey } from "../../models/provider/user_model_key";
import type { UserModel } from "../../models/provider/user_model";
import type { AuthModel } from "../../models/provider/auth_model";
import { ContentPageLocale } from "../../packages/content_platform/models/content_page_locale";
import { locator } from "../../platform/locator/locator";
import { ChangeNotifier, MultiProvider, Provider } from "../../platform/state";
import { RouteNavService } from "../../router/route_nav_service";
import { MessageService } from "../../services/app/message_service";
import { PushNotificationService } from "../../services/app/push_notification/push_notification_service";
import { resetScreen, showView } from "../../test/component_harness";
import { APP_INITIALISED_DELAY_MS, DiscoveryPage } from "./discovery_page";

/** The Discover model as the page reads it. */
class StandInDiscover extends ChangeNotifier {
  /**
   * Loading from the start, so a freshly mounted page shows the spinner and none of its content
   * effects run until a test says so.
   */
  isLoading = true;
  hasError = false;
  pageContent: ContentPageLocale | undefined;
  readonly setPageContent = vi.fn();

  /**
   * Sets both fields before the single notification, so the page never draws a half-changed model.
   * It leaves hasError alone: called after fail, it would still give the error view.
   */
  show(): void {
    this.isLoading = false;
    this.pageContent = ContentPageLocale.fromJson({ displayName: "Discover", elements: [] });
    this.notifyListeners();
  }

  fail(): void {
    this.isLoading = false;
    this.hasError = true;
    this.pageContent = undefined;
    this.notifyListeners();
  }
}

interface World {
  discover: StandInDiscover;
  notifications: NotificationModel;
  getUserDetails: () => void;
  startPushSession: () => Promise<void>;
  flushQueue: () => void;
  auth: { isLoggedIn: boolean };
}

async function showPage(loggedIn = false): Promise<World> {
  const world: World = {
    discover: new StandInDiscover(),
    notifications: new NotificationModel(),
    getUserDetails: vi.fn<() => void>(),
    startPushSession: vi.fn<() => Promise<void>>(() => Promise.resolve()),
    flushQueue: vi.fn<() => void>(),
    auth: { isLoggedIn: loggedIn },
  };
  // A real service with one method replaced on this instance. The replacement has to return a
  // promise, because the page chains a catch onto the result.
  const push = new PushNotificationService();
  push.startPushSessionIfNeeded = world.startPushSession;
  // Both services are registered before the mount: the page's effects skip a service the locator
  // doesn't hold, so a later registration would miss the first commit's flush.
  locator.registerSingleton(PushNotificationService, push);
  locator.registerSingleton(MessageService, {
    flushQueue: world.flushQueue,
  } as unknown as MessageService);
  await showView(() => (
    <MultiProvider
      providers={[
        <Provider.Value
          key="discover"
          type={DiscoverModel}
          value={world.discover as unknown as DiscoverModel}
        />,
        <Provider.Value key="n" type={notificationModelKey} value={world.notifications} />,
        <Provider.Value key="a" type={authModelKey} value={world.auth as unknown as AuthModel} />,
        <Provider.Value
          key="u"
          type={userModelKey}
          value={{ getUserDetails: world.getUserDetails } as unknown as UserModel}
        />,
        <Provider.Value key="p" type={PromoBannersNotifier} value={new PromoBannersNotifier()} />,
        <Provider.Value key="r" type={RouteNavService} value={new RouteNavService()} />,
        <Provider.Value key="s" type={siteModelKey} value={new SiteModel()} />,
      ]}
    >
      <DiscoveryPage />
    </MultiProvider>
  ));
  return world;
}

/**
 * Runs the timers due within the given time inside act, so the state they set is drawn before the
 * test goes on. A pass of 0 still runs what is due now, which is how the tests reach the task that
 * draws the page.
 */
const pass = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
  resetScreen();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("DiscoveryPage", () => {
  it("starts one push session per mount and lets queued messages out after each commit", async () => {
    const world = await showPage();
    act(() => world.discover.show());
    expect(world.startPushSession).toHaveBeenCalledTimes(1);
    // The flush effect has no dependency list, so the mount and the update from show give at least
    // two calls. Staged faces may add commits, hence a lower bound and not an exact count.
    expect(vi.mocked(world.flushQueue).mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId("discover_logo")).toBeTruthy();
  });

  it("runs a queued notification 2 s after content shows, not before, and a later one at once", async () => {
    const world = await showPage();
    const early = vi.fn();
    world.notifications.queueEventIfNotInitialised(early);
    // Twice the delay goes by with the page still loading, which shows that the 2 s are not
    // counted from the mount.
    await pass(APP_INITIALISED_DELAY_MS * 2);
    expect(early).not.toHaveBeenCalled();

    act(() => world.discover.show());
    // Shown in the task after the answer: the 2 s count from there.
    await pass(0);
    // Stopping at 1,999 ms and then adding 1 ms pins the delay from both sides.
    await pass(APP_INITIALISED_DELAY_MS - 1);
    expect(early).not.toHaveBeenCalled();
    await pass(1);
    expect(early).toHaveBeenCalledTimes(1);

    const later = vi.fn();
    // The model is initialised by now, so the callback runs inside this call and the clock needn't
    // move.
    world.notifications.queueEventIfNotInitialised(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  // Signed in, the two reads come from the first drawing of the content and from the bare
  // notification after it.
  it.each([
    [false, 0],
    [true, 2],
  ])(
    "signed in %s: user details read after each build that shows content",
    async (loggedIn, reads) => {
      const world = await showPage(loggedIn);
      expect(world.getUserDetails).not.toHaveBeenCalled();
      act(() => world.discover.show());
      // The page is drawn in the task after its answer.
      await pass(0);
      // No field changes here. The page compares the model's version, not its content, so a plain
      // notification counts as a new build.
      act(() => world.discover.notifyListeners());
      expect(world.getUserDetails).toHaveBeenCalledTimes(reads);
    },
  );

  it("draws the page in the task after its answer, the spinner showing until then", async () => {
    const world = await showPage();
    act(() => world.discover.show());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await pass(0);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a failed load offers the retry, which forces a reload", async () => {
    const world = await showPage();
    act(() => world.discover.fail());
    fireEvent.click(screen.getByText("Unable to load discovery page"));
    expect(world.discover.setPageContent).toHaveBeenCalledWith({ forceReload: true });
  });

  it("no page while neither loading nor failed shows the same retry", async () => {
    const world = await showPage();
    // pageContent is still undefined and hasError false, so neither the spinner's nor the
    // content's condition holds and the page falls through to the retry.
    act(() => {
      world.discover.isLoading = false;
      world.discover.notifyListeners();
    });
    expect(screen.getByText("Unable to load discovery page")).toBeTruthy();
  });
});
