/*
 * Checks the dropship partner list and the lookup of a single logo against a commerce backend that
 * is started once and reset before each test. The two differ in how they fail: the list lets
 * request, decoding and set-up errors reach its caller, while the logo lookup turns them into
 * undefined, so a partner can lack its logo without spoiling the list. Tests that take the
 * commerce client away must put it back, because the tests share it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { commerceHttpSeam } from "../../../packages/commerce_api/api/http";
import { ServiceError } from "../../../packages/commerce_api/api/service_error";
import { MediaObject } from "../../../packages/commerce_api/model/media_object";
import { ArgumentError } from "../../../packages/commerce_api/utils/argument_error";
import { JsonTypeError } from "../../../platform/json_model";
import { startCommerceBackend } from "../../../test/service_test_support";
import type { CommerceBackend } from "../../../test/service_test_support";
import { getDropshipPartner } from "./get_dropship_partner";
import { getMediaObject } from "./get_media_object";

let server: CommerceBackend;

beforeAll(async () => {
  server = await startCommerceBackend({ signedIn: false });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
});

/** Runs `body` without a commerce client, then sets the client up again. */
async function withoutClient(body: () => Promise<void>): Promise<void> {
  commerceHttpSeam.override(undefined);
  try {
    // The await matters: without it the finally block would set the client up again before the
    // body's assertions had settled.
    await body();
  } finally {
    server.setUpClient();
  }
}

describe("getDropshipPartner", () => {
  it("three partners with one failing logo give three partners, two with media", async () => {
    const partners = await getDropshipPartner();
    expect(partners.map((partner) => partner.warehouseCode)).toEqual([
      "pace-collective",
      "peak-outdoor",
      "stride-supply",
    ]);
    // The order follows the answer, not the speed of the logo requests, since each request fills
    // in its own partner; the failed third one leaves logoMedia undefined.
    expect(partners.map((partner) => partner.logoMedia?.id)).toEqual([
      "gid://kavelo/MediaImage/9101",
      "gid://kavelo/MediaImage/9102",
      undefined,
    ]);
    expect(partners[0]?.logoMedia).toBeInstanceOf(MediaObject);
    expect(partners[0]?.logoMedia?.url).toMatch(/\/pace-collective\.png$/);
    expect(partners[2]?.description).toBe("");

    const sent = server.requests().map(({ path, query }) => [path, query]);
    expect(sent[0]).toEqual(["/v1/meta/object", [["type", "dropship_partner"]]]);
    // The list has to be asked for first because it supplies the logo ids. The logo requests then
    // run together, so their arrival order is not fixed and they are sorted before comparing; 9199
    // is requested too, although it yields nothing.
    expect(sent.slice(1).sort()).toEqual(
      ["9101", "9102", "9199"].map((n) => [
        "/v1/meta/media",
        [["id", `gid://kavelo/MediaImage/${n}`]],
      ]),
    );
  });

  it("fails when the partner list cannot be read", async () => {
    await server.fault({
      method: "GET",
      path: "/api/v1/meta/object",
      status: 500,
      body: { error: { code: "DOWN" } },
    });
    await expect(getDropshipPartner()).rejects.toBeInstanceOf(ServiceError);
  });

  it.each([
    ["one malformed item", { metaobject: { items: [{ fields: [] }] } }],
    ["an answer that is not an object", [{ metaobject: { items: [] } }]],
  ])("fails on %s, asking for no logo", async (_name, body) => {
    await server.fault({ method: "GET", path: "/api/v1/meta/object", status: 200, body });
    await expect(getDropshipPartner()).rejects.toBeInstanceOf(JsonTypeError);
    // The whole list is decoded before the first logo is requested, so a single bad item stops the
    // call.
    expect(server.requests().filter(({ path }) => path === "/v1/meta/media")).toEqual([]);
  });

  it("fails while the commerce client is not set up", () =>
    withoutClient(() => expect(getDropshipPartner()).rejects.toBeInstanceOf(ArgumentError)));
});

describe("getMediaObject", () => {
  it("answers the media object of an id", async () => {
    const media = await getMediaObject("gid://kavelo/MediaImage/9102");
    expect([media?.id, media?.width, media?.height]).toEqual([
      "gid://kavelo/MediaImage/9102",
      240,
      96,
    ]);
  });

  it.each([
    ["an id that the server rejects", "not-a-media-id"],
    ["an id that the server does not know", "gid://kavelo/MediaImage/9199"],
    ["no id", ""],
  ])("yields nothing for %s", async (_name, id) => {
    await expect(getMediaObject(id)).resolves.toBeUndefined();
  });

  // The missing client that makes getDropshipPartner reject gives undefined here, because the
  // lookup needs it inside its own try block.
  it("yields nothing while the commerce client is not set up", () =>
    withoutClient(() =>
      expect(getMediaObject("gid://kavelo/MediaImage/9101")).resolves.toBeUndefined(),
    ));
});
