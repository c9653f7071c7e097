/*
 * Checks how DovevozConfigModel loads the partner warehouse texts from the sample backend and
 * looks a warehouse up in them. The load starts in the constructor, so the tests that give a
 * content id wait for anatwineInfo or for the debug line of a failure before they check the
 * outcome.
 */
import { describe, expect, it, vi } from "vitest";
import { until, useModelBackend } from "../../../test/model_test_support";
import { countNotifications } from "../../../test/notifier_test_support";
import { LOCALE } from "../../../test/service_test_support";
import { DovevozConfigModel } from "./dovevoz_config";

const env = useModelBackend();

/**
 * Counts from a mark, so requests sent before it do not matter.
 */
const contentRequests = (mark: number) =>
  env.commerce.sentSince(mark).filter((r) => r.path.startsWith("/v1/content/"));

describe("DovevozConfigModel", () => {
  it("asks nothing without a reference, and finds nothing", () => {
    const mark = env.commerce.mark();
    const model = new DovevozConfigModel(undefined, LOCALE);
    expect([contentRequests(mark), model.getWarehouseByName("pace-collective")]).toEqual([
      [],
      undefined,
    ]);
  });

  it("finds a warehouse once the texts arrive, and tells its listeners once", async () => {
    const model = new DovevozConfigModel("app-partner-warehouse-info", LOCALE);
    // Listening after construction is early enough, because the answer arrives asynchronously.
    const notified = countNotifications(model);
    expect(model.getWarehouseByName("pace-collective")).toBeUndefined();
    await until(() => model.anatwineInfo !== undefined);
    expect(model.getWarehouseByName("pace-collective")?.displayName).toBe("Pace Collective");
    expect(notified.count).toBe(1);
  });

  // The lookup answers only when exactly one warehouse has the name, so a name held twice counts
  // as not found. Case matters too: "Trailhead-Supply" does not find "trailhead-supply".
  it.each([
    ["pace-collective", undefined],
    ["Trailhead-Supply", undefined],
    ["trailhead-supply", "Trailhead Supply"],
  ])("looks %s up by its exact, single name: %s", async (name, found) => {
    const model = new DovevozConfigModel("app-partner-warehouse-info-twice", LOCALE);
    await until(() => model.anatwineInfo !== undefined);
    expect(model.getWarehouseByName(name)?.displayName).toBe(found);
  });

  it.each(["app-partner-warehouse-info-empty", "no-such-entry"])(
    "writes one debug line for %s and holds nothing",
    async (id) => {
      // The spy must be set before the model is created, as the load starts there.
      const log = vi.spyOn(env.services.logging, "log");
      const model = new DovevozConfigModel(id, LOCALE);
      const notified = countNotifications(model);
      await until(() => log.mock.calls.length > 0);
      // Lets pending work run once more, so that a second line or a late notification would be
      // counted.
      await new Promise((resolve) => setImmediate(resolve));
      expect([log.mock.calls.length, model.anatwineInfo, notified.count]).toEqual([
        1,
        undefined,
        0,
      ]);
    },
  );
});
