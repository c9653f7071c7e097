// The view-item events of a loaded product page, per push provider, as the recorders keep them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AwsPinpoint } from "../../../packages/pinpoint_channel/aws_pinpoint";
import type { PushNotificationPlatform } from "../../../services/app/push_notification/push_service_interface";
import { momentRecords } from "../../../test/analytics_moments_expected";
import { setPushProvider, useAnalyticsRecorders } from "../../../test/analytics_test_support";
import type { LayerRecord } from "../../../test/analytics_test_support";
import { until } from "../../../test/model_test_support";
import { LOCALE, startCommerceBackend } from "../../../test/service_test_support";
import type { CommerceBackend } from "../../../test/service_test_support";
import { BasketModel } from "../basket/basket_model";
import { DetailsModel } from "./details_model";

/**
 * Assigned in `beforeAll`, so it can be read only in hooks and tests that run after the backend
 * has started; `afterAll` closes the same instance once the three provider runs are done.
 */
let commerce: CommerceBackend;
beforeAll(async () => {
  commerce = await startCommerceBackend();
});
afterAll(() => commerce.close());
const layers = useAnalyticsRecorders();

/**
 * Drops the "P" record of the channel's own start, which belongs to the test's preparation, so
 * that the comparison covers only what the loaded page sends.
 */
const withoutStart = (records: LayerRecord[]) =>
  records.filter((record) => !(record[0] === "P" && record[1] === "initialise"));

describe("DetailsModel analytics", () => {
  it.each([undefined, "pinpoint", "bloomreach"] as (PushNotificationPlatform | undefined)[])(
    "a loaded product sends Firebase, Pinpoint and Bloomreach view-item events (provider %s)",
    async (provider) => {
      setPushProvider(provider);
      if (provider === "pinpoint") {
        // Started before the model exists, so the channel is ready when the load sends its events.
        await AwsPinpoint.initialise({ delayPermissionRequest: false, config: "{}" });
      }
      // Constructing the model is enough to start the load; the test calls nothing else on it
      // before waiting.
      const model = new DetailsModel({
        basketModel: new BasketModel(LOCALE, { logUpdateCart: async () => undefined }),
        closePage: () => undefined,
        dropshipProvider: { getDropshipPartnerByWarehouseId: async () => undefined },
        listName: "Mens Running",
        locale: LOCALE,
        productId: "412001",
      });
      // Waits for a "B" record as well as for the end of loading, because comparing on the loading
      // flag alone could read the records too early.
      await until(() => !model.isLoading && layers.merged().some((r) => r[0] === "B"));
      const expected = (momentRecords("")["product loaded"] as LayerRecord[]).filter(
        (record) => provider === "pinpoint" || record[0] !== "P",
      );
      // Equality covers order and number too, so a "P" event under another provider fails here.
      expect(withoutStart(layers.merged())).toEqual(expected);
      expect(layers.reports()).toEqual([]);
    },
  );
});
