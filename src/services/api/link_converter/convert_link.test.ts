/*
 * Checks what reaches the callback when web links are converted: a target, an empty list or a
 * failed request. Because convertLink resolves without waiting for the answer, these tests go
 * through the convert helper, which waits for the callback instead. The missing client is the
 * exception: it fails convertLink's own promise, so that test calls it directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { commerceHttpSeam } from "../../../packages/commerce_api/api/http";
import { ServiceError } from "../../../packages/commerce_api/api/service_error";
import type { Link } from "../../../packages/commerce_api/model/link";
import { Links } from "../../../packages/commerce_api/model/links";
import { ArgumentError } from "../../../packages/commerce_api/utils/argument_error";
import { callbackToFuture } from "../../../packages/utils/callback_to_future";
import { startCommerceBackend } from "../../../test/service_test_support";
import type { CommerceBackend } from "../../../test/service_test_support";
import { convertLink } from "./convert_link";

let server: CommerceBackend;

beforeAll(async () => {
  server = await startCommerceBackend({ signedIn: false });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
});

/**
 * Settles with whatever the callback gets. The promise of convertLink itself is discarded, so a
 * rejection of its own would not show up here.
 */
const convert = (...links: string[]) =>
  callbackToFuture<Link>((callback) => void convertLink(callback, new Links({ links }), "en_GB"));

describe("convertLink", () => {
  it("answers the navigation target of a web link", async () => {
    const link = await convert("https://www.kavelo.example/help/delivery");
    expect(link?.link.map((item) => [item.type, item.target, item.title])).toEqual([
      ["content", "app-help", "Delivery and Returns"],
    ]);
    // The locale travels in the query and the links in the JSON body, unchanged.
    expect(
      server.requests().map(({ method, path, query, body }) => [method, path, query, body]),
    ).toEqual([
      [
        "POST",
        "/v1/links/convert",
        [["locale", "en_GB"]],
        { links: ["https://www.kavelo.example/help/delivery"] },
      ],
    ]);
  });

  it('answers a link the shop does not know with the empty {"link": []}', async () => {
    const link = await convert("https://www.kavelo.example/unknown-page");
    // An unknown link is a successful answer, so callers must be ready for an empty list rather
    // than an error.
    expect(link?.link).toEqual([]);
    expect(link?.toJson()).toEqual({ link: [] });
  });

  it("hands a failed request to the callback", async () => {
    await server.fault({
      method: "POST",
      path: "/api/v1/links/convert",
      status: 502,
      body: { error: { code: "BAD_GATEWAY" } },
    });
    // The catch turns the rejection into a plain value to inspect; had the call succeeded, the
    // link would fail the instance check.
    const failure: unknown = await convert("https://www.kavelo.example/bag").catch((e) => e);
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as ServiceError).error.code).toBe("BAD_GATEWAY");
  });

  it("fails while the commerce client is not set up", async () => {
    commerceHttpSeam.override(undefined);
    try {
      const links = new Links({ links: ["https://www.kavelo.example/bag"] });
      await expect(convertLink(() => undefined, links, "en_GB")).rejects.toThrow(ArgumentError);
    } finally {
      server.setUpClient();
    }
  });
});
