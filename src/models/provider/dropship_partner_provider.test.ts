/*
 * Checks DropshipPartnerProvider with a scripted loader in place of the real request. The provider
 * loads its list on creation, answers questions from that list and loads again when a warehouse is
 * not in it. The tests count loader calls and notifications to tell an answer from the held list
 * from one that needed a new load.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { locator } from "../../platform/locator/locator";
import { LoggingService } from "../../services/app/logging_service";
import { DropshipPartner } from "./dropship_partner";
import {
  DropshipPartnerProvider,
  FETCH_DROPSHIP_PARTNERS_ERROR,
} from "./dropship_partner_provider";

let logging: LoggingService;
beforeEach(() => {
  logging = new LoggingService({ print: () => undefined });
  // The spy still calls the real method; the logger prints nothing because its print function is
  // empty.
  vi.spyOn(logging, "reportError");
  locator.registerSingleton(LoggingService, logging);
});
// The locator is shared by the tests, so each one removes its logger before the next registers
// another.
afterEach(() => locator.unregister(LoggingService));

const partner = (warehouseCode: string) =>
  new DropshipPartner({ warehouseCode, title: warehouseCode, description: "", logo: "" });

/**
 * Each load takes the next answer from the queue, the first going to the load that starts on
 * creation. An Error in the queue rejects that load, and an exhausted queue gives an empty list.
 */
function directory(answers: (DropshipPartner[] | Error)[]) {
  const load = vi.fn(async () => {
    const answer = answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const provider = new DropshipPartnerProvider({ getDropshipPartner: load });
  return { provider, load };
}

it("loads at once and answers the partner of a warehouse from the list", async () => {
  const { provider, load } = directory([[partner("pace"), partner("peak")]]);
  const notified = vi.fn();
  provider.addListener(notified);
  // Waiting for the notification makes sure the first list is held; a question asked earlier might
  // not be answered from it.
  await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
  expect((await provider.getDropshipPartnerByWarehouseId("peak"))?.title).toBe("peak");
  expect(load).toHaveBeenCalledTimes(1);
  expect(notified).toHaveBeenCalledTimes(1);
});

it("an empty code answers none without a request", async () => {
  const { provider, load } = directory([[]]);
  // The initial load has to be counted first, so that an unchanged count of one shows that the
  // empty code caused no request.
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  expect(await provider.getDropshipPartnerByWarehouseId("")).toBeUndefined();
  expect(load).toHaveBeenCalledTimes(1);
});

// The three answers serve the initial load and one reload for each question. The second list still
// lacks "new", so the first question ends with none after two loads; the next question loads a
// third time and finds it.
it("a warehouse missing from the directory reloads once per question", async () => {
  const { provider, load } = directory([
    [partner("pace")],
    [partner("pace")],
    [partner("pace"), partner("new")],
  ]);
  await vi.waitFor(() => expect(provider.dropshipPartners).toHaveLength(1));
  expect(await provider.getDropshipPartnerByWarehouseId("new")).toBeUndefined();
  expect(load).toHaveBeenCalledTimes(2);
  expect((await provider.getDropshipPartnerByWarehouseId("new"))?.title).toBe("new");
  expect(load).toHaveBeenCalledTimes(3);
});

it("a failed load is reported and keeps the list", async () => {
  const { provider } = directory([[partner("pace")], new Error("offline")]);
  await vi.waitFor(() => expect(provider.dropshipPartners).toHaveLength(1));
  const notified = vi.fn();
  // Added after the first load has filled the list, so only a notification from the failing load
  // could be heard.
  provider.addListener(notified);
  // This await would throw if the failure reached the caller, so the test also shows that the
  // provider handles it itself.
  await provider.fetchDropshipPartnerList();
  expect(provider.dropshipPartners.map((held) => held.warehouseCode)).toEqual(["pace"]);
  expect(notified).not.toHaveBeenCalled();
  expect(logging.reportError).toHaveBeenCalledWith(FETCH_DROPSHIP_PARTNERS_ERROR, "Error: offline");
});
