/*
 * Pins down how the navigation menu travels from cache or backend to the callback. Each test gets
 * a freshly reset backend and the cache that comes with it, and seeds that cache when it wants a
 * stored answer. The titles tell the sources apart: a seeded menu is called Stored, while the
 * backend answers Brands for the id brands and Shop without an id. Later tests cover the callback
 * that throws, the failed request and the missing client, including what must not be written to
 * the cache.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commerceHttpSeam } from "../../../packages/commerce_api/api/http";
import { ServiceError } from "../../../packages/commerce_api/api/service_error";
import { NavigationMenu } from "../../../packages/commerce_api/model/navigation_menu";
import { ArgumentError } from "../../../packages/commerce_api/utils/argument_error";
import type { CacheService } from "../../app/cache_service";
import { FailingReads, LOCALE, startCommerceBackend } from "../../../test/service_test_support";
import type { CommerceBackend } from "../../../test/service_test_support";
import { getNavigation } from "./get_navigation";

type Answer = { error: unknown; menu: NavigationMenu | undefined };

let server: CommerceBackend;
let cache: CacheService;

beforeAll(async () => {
  server = await startCommerceBackend({ signedIn: false });
});
afterAll(() => server.close());
beforeEach(async () => {
  cache = await server.reset();
});

/** Runs getNavigation; the answers are all in once it has resolved. */
async function ask(id: string | undefined, options: { failOnMenu?: boolean } = {}) {
  const answers: Answer[] = [];
  await getNavigation(
    (error, menu) => {
      // Recorded before the throw below, so a call that the handler fails on still counts as an
      // answer.
      answers.push({ error, menu });
      if (menu !== undefined && options.failOnMenu) throw new Error("The handler broke");
    },
    id,
    LOCALE,
  );
  return answers;
}

/**
 * Goes through the model and back, so the stored text has the same form as an entry that
 * getNavigation writes itself.
 */
function menuText(title: string): string {
  return JSON.stringify(NavigationMenu.fromJson({ navigation: { title } }).toJson());
}

const navigationRequests = () =>
  server.requests().filter((record) => record.path === "/v1/sites/navigation");

describe("getNavigation", () => {
  it("fetches a missing menu, keeps it under sitesNav with the id and locale, then answers from there", async () => {
    const answers = await ask("brands");
    expect(answers).toHaveLength(1);
    expect(answers[0]?.error).toBeUndefined();
    expect(answers[0]?.menu?.navigation.title).toBe("Brands");
    expect(navigationRequests().map((record) => record.query)).toEqual([
      [
        ["locale", LOCALE],
        ["currency", "GBP"],
        ["id", "brands"],
      ],
    ]);
    // The cache write is started but not awaited by getNavigation, so the entry may appear later.
    // While it is missing the text falls back to null, the comparison fails and waitFor tries
    // again; asking again before that could miss the cache and send a second request.
    await vi.waitFor(async () =>
      expect(JSON.parse((await cache.getCache("sitesNav.brands.en_GB")) ?? "null")).toEqual(
        answers[0]?.menu?.toJson(),
      ),
    );

    const again = await ask("brands");
    expect(again.map(({ menu }) => menu?.navigation.title)).toEqual(["Brands"]);
    expect(navigationRequests()).toHaveLength(1);
  });

  it("answers a stored menu without a request", async () => {
    await cache.setCache("sitesNav.brands.en_GB", menuText("Stored"));
    const answers = await ask("brands");
    expect(answers.map(({ menu }) => menu?.navigation.title)).toEqual(["Stored"]);
    expect(server.requests()).toEqual([]);
  });

  it.each([[""], [undefined]])(
    "with the id %j uses the tag of the locale alone and sends no id",
    async (id) => {
      // An empty and an absent id both become an empty tag part, which the tag leaves out:
      // sitesNav.en_GB, with no gap between the dots.
      await cache.setCache("sitesNav.en_GB", menuText("Stored"));
      expect((await ask(id)).map(({ menu }) => menu?.navigation.title)).toEqual(["Stored"]);

      await cache.deleteCache("sitesNav.en_GB");
      expect((await ask(id)).map(({ menu }) => menu?.navigation.title)).toEqual(["Shop"]);
      expect(navigationRequests().map((record) => record.query)).toEqual([
        [
          ["locale", LOCALE],
          ["currency", "GBP"],
        ],
      ]);
    },
  );

  it.each([
    ["fails to read", () => server.reset(FailingReads)],
    ["holds a text that does not decode", () => cache.setCache("sitesNav.en_GB", "[]")],
    ["holds no JSON", () => cache.setCache("sitesNav.en_GB", "<html>")],
  ])("a disk cache that %s counts as a miss", async (_name, arrange) => {
    await arrange();
    const answers = await ask(undefined);
    expect(answers.map(({ menu }) => menu?.navigation.title)).toEqual(["Shop"]);
    expect(navigationRequests()).toHaveLength(1);
  });

  it("a handler that fails on the stored menu is answered again with the fetched one", async () => {
    await cache.setCache("sitesNav.en_GB", menuText("Stored"));
    const answers: Answer[] = [];
    await getNavigation(
      (error, menu) => {
        answers.push({ error, menu });
        // Only the first call fails, which ask cannot arrange because failOnMenu breaks on each
        // menu. The stored menu is refused, so getNavigation goes on to the backend and the second
        // call gets Shop.
        if (answers.length === 1) throw new Error("The handler broke");
      },
      undefined,
      LOCALE,
    );
    expect(answers.map(({ menu }) => menu?.navigation.title)).toEqual(["Stored", "Shop"]);
  });

  it("a failed request is handed to the callback and nothing is stored", async () => {
    await server.fault({
      method: "GET",
      path: "/api/v1/sites/navigation",
      status: 503,
      body: { error: { code: "DOWN" } },
    });
    const writes = vi.spyOn(cache, "setCache");
    const answers = await ask("brands");
    expect(answers).toHaveLength(1);
    expect(answers[0]?.menu).toBeUndefined();
    expect(answers[0]?.error).toBeInstanceOf(ServiceError);
    expect((answers[0]?.error as ServiceError).error.code).toBe("DOWN");
    expect(writes).not.toHaveBeenCalled();
  });

  it("a handler that fails on the fetched menu is called again with that failure, and nothing is stored", async () => {
    const writes = vi.spyOn(cache, "setCache");
    // failOnMenu spares calls without a menu, so the second call, which carries the error, goes
    // through and the count ends at two.
    const answers = await ask("brands", { failOnMenu: true });
    expect(answers).toHaveLength(2);
    expect(answers[1]?.menu).toBeUndefined();
    expect((answers[1]?.error as Error).message).toBe("The handler broke");
    expect(writes).not.toHaveBeenCalled();
  });

  it("fails to its caller while the commerce client is not set up", async () => {
    commerceHttpSeam.override(undefined);
    try {
      const callback = vi.fn();
      // The API object is created outside the try block, so this failure rejects the promise
      // instead of going to the callback. The cache holds nothing for brands here; a stored menu
      // would have been answered before the client was needed.
      await expect(getNavigation(callback, "brands", LOCALE)).rejects.toBeInstanceOf(ArgumentError);
      expect(callback).not.toHaveBeenCalled();
    } finally {
      server.setUpClient();
    }
  });
});
