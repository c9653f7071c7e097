/*
 * Checks the wishlist functions against a commerce backend shared by the file and a cache renewed
 * for each test. Reads go through a helper that waits for the callback and then for the cache
 * write, because getWishlist settles before either has happened on a server read. The tests cover
 * when the cache answers, what counts as a miss, and how adding and removing behave.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { MockInstance } from "vitest";
import { KVAddWishListItemRequest } from "../../../packages/commerce_api/model/kv_add_wish_list_item_request";
import { KVWishList } from "../../../packages/commerce_api/model/kv_wish_list";
import { locator } from "../../../platform/locator/locator";
import { CacheService } from "../../app/cache_service";
import {
  eventually,
  FailingReads,
  LOCALE,
  recorder,
  startCommerceBackend,
  useNewCache,
} from "../../../test/service_test_support";
import type { CommerceBackend } from "../../../test/service_test_support";
import { addToWishlist } from "./add_to_wishlist";
import { getWishlist } from "./get_wishlist";
import { removeFromWishlist } from "./remove_from_wishlist";

/**
 * Spelled out instead of built with wishlistCacheTag, so a change in the form of the tag fails
 * here.
 */
const TAG = "wishlist.en_GB.GBP";

let commerce: CommerceBackend;
let cache: CacheService;
let writes: MockInstance<CacheService["setCache"]>;

beforeAll(async () => {
  commerce = await startCommerceBackend();
});
afterAll(() => commerce.close());
beforeEach(() => {
  cache = useNewCache();
  // The spy still calls the real setCache, so entries are written while the calls are recorded.
  writes = vi.spyOn(cache, "setCache");
});
afterEach(() => {
  locator.unregister(CacheService);
});

const productIds = (wishlist?: KVWishList) => wishlist?.items.map((item) => item.productId);

/** One getWishlist, with the requests it made and, after a server read, its finished write. */
async function read(ignoreCache: boolean) {
  const calls = recorder<KVWishList>();
  const mark = commerce.mark();
  // Counted before the read, since earlier reads of the same test may have written already.
  const writesBefore = writes.mock.calls.length;
  await getWishlist(calls.callback, ignoreCache, LOCALE);
  const [call] = await calls.called();
  const sent = commerce.sentSince(mark);
  // A cache hit or a failed request writes nothing, so waiting for a write would never end well
  // there.
  if (sent.length > 0 && call.error === undefined) {
    await eventually(async () => writes.mock.calls.length > writesBefore);
    // The recorded call shows only that the write has begun; awaiting its result lets a later read
    // find the entry.
    await writes.mock.results.at(-1)?.value;
  }
  return { calls: calls.calls, sent };
}

async function stored(): Promise<KVWishList> {
  // Taken from the prototype, so a getCache overridden by the cache's own class is bypassed. A
  // missing entry makes JSON.parse throw and fails the test.
  const text = await CacheService.prototype.getCache.call(cache, TAG);
  return KVWishList.fromJson(JSON.parse(text!));
}

describe("getWishlist", () => {
  it("reads the server and then writes the wishlist under the locale and GBP", async () => {
    const { calls, sent } = await read(true);
    expect(sent.map(({ method, path, query }) => [method, path, query])).toEqual([
      [
        "GET",
        "/v1/wishlists",
        [
          ["locale", LOCALE],
          ["currency", "GBP"],
        ],
      ],
    ]);
    expect(calls).toHaveLength(1);
    expect(writes.mock.calls.map(([tag]) => tag)).toEqual([TAG]);
    expect(productIds(await stored())).toEqual(productIds(calls[0].value));
  });

  it("settles before the server's answer, once the cache has been looked at", async () => {
    const calls = recorder<KVWishList>();
    await getWishlist(calls.callback, true, LOCALE);
    // Nothing has arrived yet, as getWishlist starts the fetch without awaiting it.
    expect(calls.calls).toEqual([]);
    // Lets the pending answer arrive before the test ends.
    await calls.called();
  });

  // The entry "[oops" fails in JSON.parse, while "[]" parses and is then refused by
  // KVWishList.fromJson; both end in the same catch and lead to a server request.
  it.each<{ case: string; disk?: typeof CacheService; entry?: string; asksServer: boolean }>([
    { case: "a stored wishlist answers", entry: '{"items":[]}', asksServer: false },
    { case: "a missing entry is a miss", asksServer: true },
    { case: "an entry that is not JSON is a miss", entry: "[oops", asksServer: true },
    { case: "an entry that is not an object is a miss", entry: "[]", asksServer: true },
    { case: "a failing read is a miss", disk: FailingReads, entry: "{}", asksServer: true },
  ])("$case", async ({ disk, entry, asksServer }) => {
    if (disk !== undefined) {
      cache = useNewCache(disk);
      // The spy has to move to the replacement cache, or the helper would watch the old one and
      // miss the write.
      writes = vi.spyOn(cache, "setCache");
    }
    // Calling the prototype's method goes round the spy, so the prepared entry is not counted as a
    // write.
    if (entry !== undefined) await CacheService.prototype.setCache.call(cache, TAG, entry);
    const { calls, sent } = await read(false);
    expect(sent).toHaveLength(asksServer ? 1 : 0);
    expect(calls).toHaveLength(1);
    expect(calls[0].error).toBeUndefined();
    expect(calls[0].value).toBeInstanceOf(KVWishList);
    if (!asksServer) expect(calls[0].value?.items).toEqual([]);
  });

  // The order matters: a server read fills the cache, the add changes only the server, a cached
  // read still shows the old list, and a forced read replaces the entry.
  it("after an add still answers the last server read until the next one", async () => {
    const before = (await read(true)).calls[0].value;
    const added = recorder<KVWishList>();
    const mark = commerce.mark();
    await addToWishlist(added.callback, LOCALE, new KVAddWishListItemRequest({ id: "412020" }));
    const [answer] = await added.called();
    expect(
      commerce.sentSince(mark).map(({ method, query, body }) => [method, query, body]),
    ).toEqual([
      [
        "PUT",
        [
          ["locale", LOCALE],
          ["currency", "GBP"],
        ],
        { id: "412020" },
      ],
    ]);
    expect(productIds(answer.value)).toContain("412020");

    const cached = await read(false);
    // No request was made, so the list compared next came from the cache.
    expect(cached.sent).toEqual([]);
    expect(productIds(cached.calls[0].value)).toEqual(productIds(before));
    expect(productIds((await read(true)).calls[0].value)).toContain("412020");
    expect(productIds(await stored())).toContain("412020");
  });
});

describe("removeFromWishlist", () => {
  it("deletes the entry by its own id and answers true", async () => {
    // Needs a wishlist with at least one entry on the backend; the read supplies the entry's own
    // id, which differs from its productId field.
    const [entry] = (await read(true)).calls[0].value!.items;
    const calls = recorder<true>();
    const mark = commerce.mark();
    await removeFromWishlist(calls.callback, entry.id, LOCALE);
    const [answer] = await calls.called();
    expect(answer).toEqual({ error: undefined, value: true });
    // Unlike reading and adding, the delete sends the locale without a currency.
    expect(
      commerce.sentSince(mark).map(({ method, path, query }) => [method, path, query]),
    ).toEqual([["DELETE", `/v1/wishlists/items/${entry.id}`, [["locale", LOCALE]]]]);
  });
});
