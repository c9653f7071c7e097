/*
 * Runs https links through the real conversion path against a test commerce backend and checks the
 * requests sent, the screens opened and the failures shown. `convert` opens a link, finds the
 * loading dialog among the pushed routes and waits for its completion flag, which the code sets on
 * success and failure alike. The backend is started once for all tests and reset before each,
 * while every conversion gets a new world.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { commerceHttpSeam } from "../../packages/commerce_api/api/http";
import { ServiceError } from "../../packages/commerce_api/api/service_error";
import { locator } from "../../platform/locator/locator";
import type { ValueNotifier } from "../../platform/state";
import type { ProductDetailsRouteArgs } from "../../router/catalogue_routes";
import type {
  ContentBottomSheetRouteArgs,
  DeepLinkLoadingDialogRouteArgs,
} from "../../router/content_routes";
import { startCommerceBackend } from "../../test/service_test_support";
import type { CommerceBackend } from "../../test/service_test_support";
import type { DeepLinkWorld } from "../../test/deep_link_test_support";
import { setUpDeepLinks } from "../../test/deep_link_test_support";
import { LoggingService } from "../../services/app/logging_service";
import { handleDeeplinkIfNeeded } from "./handle_deep_link";

let server: CommerceBackend;

beforeAll(async () => {
  server = await startCommerceBackend({ signedIn: false });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
});
afterEach(() => {
  // The last test removes the commerce HTTP seam's override, so the client is set up again after
  // each test.
  server.setUpClient();
  locator.reset();
});

const INVALID = "An unknown error occurred. Please try again later.";

/** Opens `link` and resolves with the world once the loading dialog's flag has turned true. */
async function convert(
  link: string,
  beforeOpening?: () => void,
): Promise<{ world: DeepLinkWorld; flag: ValueNotifier<boolean> }> {
  const world = setUpDeepLinks();
  // Runs after the world has registered its services and before the link is handled, so a test can
  // replace a service in between.
  beforeOpening?.();
  handleDeeplinkIfNeeded(world.context, link);
  // The dialog is pushed synchronously, before the conversion is requested, so it is already the
  // first route here.
  const [dialog] = world.pushed();
  expect(dialog?.name).toBe("DeepLinkLoadingDialogRoute");
  const flag = (dialog?.args as DeepLinkLoadingDialogRouteArgs).loadingComplete;
  // The flag may already be true, and waiting for a further change would then never end.
  if (!flag.value) {
    await new Promise<void>((resolve) => flag.addListener(() => resolve()));
  }
  // The navigation that the answer started.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { world, flag };
}

/**
 * The first route is the loading dialog that `convert` has checked; what follows is what the
 * answer opened.
 */
const opened = (world: DeepLinkWorld) =>
  world
    .pushed()
    .slice(1)
    .map(({ name, args }) => ({ name, args }));

describe("web links", () => {
  it("open what the commerce API converts them to, under the loading dialog", async () => {
    const link = "https://www.kavelo.example/product/nike-pegasus-41-mens-running-shoes-412001";
    const { world, flag } = await convert(link);
    expect(flag.value).toBe(true);
    const [product] = opened(world);
    expect(product?.name).toBe("ProductDetailsRoute");
    expect((product?.args as ProductDetailsRouteArgs).productId).toBe("412001");
    // The site's locale travels in the query and the whole web address in the body, as a list of
    // one.
    expect(server.requests().map(({ path, query, body }) => [path, query, body])).toEqual([
      ["/v1/links/convert", [["locale", "en_GB"]], { links: [link] }],
    ]);
    expect(world.warnings).toEqual([]);
    expect(world.reportError).not.toHaveBeenCalled();
  });

  it('convert the web link in their "link" parameter', async () => {
    const inner = "https://www.kavelo.example/help/delivery";
    const { world } = await convert(
      `HTTPS://kavelo.page.link/open?link=${encodeURIComponent(inner)}&apn=com.kavelo.app`,
    );
    // The upper-case scheme still counts as https. Only the decoded inner address is sent; the
    // outer address and "apn" are not.
    expect(server.requests().map(({ body }) => body)).toEqual([{ links: [inner] }]);
    const [sheet] = opened(world);
    expect(sheet?.name).toBe("ContentBottomSheetRoute");
    expect((sheet?.args as ContentBottomSheetRouteArgs).contentId).toBe("app-help");
  });

  it("that convert to nothing are reported and warned, and the dialog closes", async () => {
    const link = "https://www.kavelo.example/unknown-page";
    const { world, flag } = await convert(link);
    expect(flag.value).toBe(true);
    expect(opened(world)).toEqual([]);
    expect(world.reportError).toHaveBeenCalledTimes(1);
    // An answer without a target becomes an error made by the handler, reported with the link,
    // while the user sees only the general text.
    expect(world.reportError.mock.calls[0]?.[1]).toBe(link);
    expect(world.warnings).toEqual([INVALID]);
  });

  it("whose conversion fails report the error and warn with its text", async () => {
    await server.fault({
      method: "POST",
      path: "/api/v1/links/convert",
      status: 502,
      body: { error: { code: "BAD_GATEWAY", message: "Upstream unavailable" } },
    });
    const link = "https://www.kavelo.example/bag";
    const { world, flag } = await convert(link);
    expect(flag.value).toBe(true);
    expect(opened(world)).toEqual([]);
    const [error, detail] = world.reportError.mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(ServiceError);
    expect(detail).toBe(link);
    // A service failure is shown by its own text, unlike the general text for an empty answer.
    expect(world.warnings).toEqual([String(error)]);
  });

  it.each(["c-88213:opaque-session-value", "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln"])(
    "whose failing answer echoes the session token %s warn without it",
    async (token) => {
      await server.fault({
        method: "POST",
        path: "/api/v1/links/convert",
        status: 401,
        body: { error: { code: "UNAUTHORISED", message: `Session ${token} is not known` } },
      });
      const { world } = await convert("https://www.kavelo.example/bag", () => {
        // A real logging service takes the place of the world's one, so that the token registered
        // here is masked by the actual redaction; its `print` does nothing.
        const logging = new LoggingService({ print: () => undefined });
        logging.addRedaction(token);
        locator.unregister(LoggingService);
        locator.registerSingleton(LoggingService, logging);
      });
      expect(world.warnings).toHaveLength(1);
      // The rest of the message must survive: only the token is masked, not the whole warning.
      expect(world.warnings[0]).toContain("is not known");
      expect(world.warnings[0]).not.toContain(token);
    },
  );

  it("met before the commerce client is set up are reported and warned", async () => {
    // With no client the conversion fails before any request is made, yet the dialog must still
    // close.
    commerceHttpSeam.override(undefined);
    const { world, flag } = await convert("https://www.kavelo.example/bag");
    expect(flag.value).toBe(true);
    expect(world.reportError).toHaveBeenCalledTimes(1);
    expect(world.warnings).toHaveLength(1);
    expect(server.requests()).toEqual([]);
  });
});
