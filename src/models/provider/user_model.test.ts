/*
 * Checks the user model against a sample backend: first the questions it answers from the held
 * customer, then the requests that read, change and delete that customer. The request methods
 * return nothing, so the tests wait for a callback, a listener or the end of loading. Through
 * `env` they set up failing answers beforehand and afterwards read what was sent, pushed and
 * queued. The IndexedDB import stands first because it installs the global that modules loaded
 * later may look for.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ELITE_CUSTOMER_ID, NEW_CUSTOMER_ID } from "../../../sample_backend/commerce_routes";
import { KVCustomer } from "../../packages/commerce_api/model/kv_customer";
import { SecureStorage } from "../../platform/secure_storage/secure_storage";
import { SecureStorageWrapper } from "../../services/app/secure_storage_wrapper";
import { unregisterModelServices, until, useModelBackend } from "../../test/model_test_support";
import { DETAILS_RETRY_DELAY_MS, SignedOutError, UserModel } from "./user_model";

const env = useModelBackend();
// Some tests fake `setTimeout`; left faked, the plain timer waits in the deletion tests would
// never end.
afterEach(() => {
  vi.useRealTimers();
  unregisterModelServices();
});

const ELITE_TYPES = { eliteMembershipTypes: { types: ["ELITE", "ELITE_PLUS"] } };
const newUser = (config: UserModel["appConfigModel"] = ELITE_TYPES) =>
  new UserModel(config, "en_GB");

/**
 * Written as JSON, where the field is `source`; the model object read from it calls the same field
 * `source_`.
 */
const sport = (value: string, source: string) => ({ key: "specialtysport", value, source });
const customerWith = (values: object[], extra: object = {}) =>
  KVCustomer.fromJson({
    firstName: "Alex",
    lastName: "Runner",
    email: "alex.runner@example.com",
    profile: [{ name: "interests", values }],
    ...extra,
  });

/** Resolves once the model has stopped loading after `start`. */
async function settled(user: UserModel, start: () => void): Promise<void> {
  // `start` has to set `isLoading` before it returns, or the wait below would end at once. The
  // toggle and the deletion both do.
  start();
  await until(() => !user.isLoading);
}

describe("the questions about the held customer", () => {
  // Two conditions decide: some value has the sport key, and exactly one value of whatever key is
  // primary. Running and golf both primary make two, so the answer is "".
  it.each([
    ["one primary", [sport("running", "primary"), sport("tennis", "other")], "running"],
    ["two primaries", [sport("running", "primary"), sport("golf", "primary")], ""],
    [
      "a primary of another key, no sport",
      [{ key: "brand", value: "Nike", source: "primary" }],
      "",
    ],
    ["a sport, no primary", [sport("tennis", "other")], ""],
  ])("the primary sport with %s", (_name, values, primary) => {
    const user = newUser();
    user.customer = customerWith(values);
    expect(user.getPrimarySport()).toBe(primary);
  });

  it("the other sports and the values of one key, in profile order", () => {
    const user = newUser();
    user.customer = customerWith([
      sport("tennis", "other"),
      { key: "brand", value: "Nike", source: "" },
      sport("running", "primary"),
      sport("golf", "other"),
    ]);
    // The primary "running" is left out although it has the sport key, because only the source
    // "other" counts here.
    expect(user.getOtherSports()).toEqual(["tennis", "golf"]);
    expect(user.getUserProfileInterests("brand").map((v) => v.value)).toEqual(["Nike"]);
    // The identity matters: the sport toggle edits the values of this very object in place.
    expect(user.getUserInterests()).toBe(user.customer.profile[0]);
  });

  it("a customer without interests gets a new empty profile that they do not hold", () => {
    const user = newUser();
    expect(user.getUserInterests().toString()).toBe("CustomerProfile[name=interests, values=[]]");
    // Asking must not add the new profile to the customer; it gets there only through an update.
    expect(user.customer.profile).toEqual([]);
  });

  it("the linked accounts leave out those asked to be unlinked", () => {
    const user = newUser();
    user.customer = KVCustomer.fromJson({
      associations: [
        { accountProviderName: "nike", unlinkRequested: false },
        { accountProviderName: "strava", unlinkRequested: true },
        { accountProviderName: "garmin" },
      ],
    });
    // Only an explicit true leaves an account out, so "garmin", which has no flag, counts as
    // linked.
    expect(user.connectedAssociations).toBe("nike|garmin");
    // Index 2 is "garmin". The list is edited in place to show that the text is worked out anew on
    // each read.
    user.customer.associations.splice(2, 1);
    expect(user.connectedAssociations).toBe("nike");
  });

  // One shared entry is enough: in the last case "standard" matches nothing, but "ELITE_PLUS" is
  // in both lists. A configuration that is absent, or has no `types`, makes nobody elite.
  it.each([
    [undefined, ["ELITE"], false],
    [{}, ["ELITE"], false],
    [{ types: [] }, ["ELITE"], false],
    [{ types: ["ELITE"] }, [], false],
    [{ types: ["ELITE", "ELITE_PLUS"] }, ["standard", "ELITE_PLUS"], true],
  ])("elite with the types %j and the memberships %j: %s", (types, memberships, elite) => {
    const user = newUser({ eliteMembershipTypes: types });
    user.customer = KVCustomer.fromJson({ memberships });
    expect(user.isEliteMember).toBe(elite);
  });

  it("reads the analytics user id from secure storage, or answers nothing", async () => {
    // A factory of its own gives the test an empty database, so the first read finds no id.
    const store = new SecureStorage({ databaseName: "user-id", indexedDB: new IDBFactory() });
    const storage = new SecureStorageWrapper(() => store);
    const user = new UserModel(ELITE_TYPES, "en_GB", storage);
    expect(await user.getUserId()).toBe("");
    await storage.write("user_id", "analytics-7");
    expect(await user.getUserId()).toBe("analytics-7");
  });
});

describe("reading the details", () => {
  it("after a sign-in copies them in, hands the model to the push provider and notifies", async () => {
    env.commerce.signIn(ELITE_CUSTOMER_ID);
    const user = newUser();
    const heard = vi.fn();
    user.addListener(heard);
    user.refreshUserInfo();
    // The refresh notifies last, after copying the details and calling the push provider, so one
    // call means that both are done.
    await until(() => heard.mock.calls.length > 0);
    expect(user.customer.email).toBe("jordan.sprint@example.com");
    // The details carry no interests into the customer, so the profile list stays empty.
    expect(user.customer.profile).toEqual([]);
    expect(user.isEliteMember).toBe(true);
    // Just one update: with no profile held, `getUserDetails` skips its own comparison with the
    // caches, and only the refresh pushes.
    expect(env.services.push.updates).toEqual([user]);
    expect(user.isLoading).toBe(false);
  });

  it("retries once, 1 s after the first failure, and tells the callback of the second", async () => {
    // Two failures, one for the first read and one for the retry; with a single one the retry
    // would succeed.
    await env.commerce.fault({
      method: "GET",
      path: "/api/v1/customers/details",
      status: 503,
      times: 2,
    });
    // Only `setTimeout` is faked. `setImmediate` stays real, so the request can finish while the
    // retry's clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const user = newUser();
    const callback = vi.fn();
    user.getUserDetails({ callback });
    const reads = () => env.commerce.backend.state.faulted.length;
    await until(() => reads() === 1);
    // The backend counts the failure before the model has necessarily handled it. This turn lets
    // the model start its retry timer; advancing the clock earlier would find no timer to move.
    await new Promise((resolve) => setImmediate(resolve));
    // At 999 ms the count must still be 1; the single millisecond further down completes the
    // second and releases the retry.
    vi.advanceTimersByTime(DETAILS_RETRY_DELAY_MS - 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(reads()).toBe(1);
    vi.advanceTimersByTime(1);
    await until(() => callback.mock.calls.length > 0);
    expect(reads()).toBe(2);
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0][0]).toBeDefined();
    // On a failure the callback gets the error alone, without details.
    expect(callback.mock.calls[0][1]).toBeUndefined();
  });

  it("drops a retry still waiting at a sign-out", async () => {
    await env.commerce.fault({ method: "GET", path: "/api/v1/customers/details", status: 503 });
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const user = newUser();
    const callback = vi.fn();
    user.getUserDetails({ callback });
    await until(() => env.commerce.backend.state.faulted.length === 1);
    await new Promise((resolve) => setImmediate(resolve));
    // The sign-out does not cancel the timer; it raises the session count. When the timer fires it
    // sees another session and answers with the error instead of sending.
    user.clearCustomer();
    // Marked after the first read, so a request found later could only be the retry.
    const mark = env.commerce.mark();
    vi.advanceTimersByTime(DETAILS_RETRY_DELAY_MS);
    await until(() => callback.mock.calls.length > 0);
    expect(callback.mock.calls[0][0]).toBeInstanceOf(SignedOutError);
    expect(env.commerce.sentSince(mark)).toEqual([]);
  });

  it("leaves a customer without a profile alone; only the callback gets the details", async () => {
    const user = newUser();
    const callback = vi.fn();
    user.getUserDetails({ callback });
    await until(() => callback.mock.calls.length > 0);
    expect(callback.mock.calls[0][1].email).toBe("alex.runner@example.com");
    // The model starts with no profile, and `getUserDetails` copies details only into a customer
    // that has one.
    expect(user.customer.email).toBe("");
  });
});

describe("toggleSportFilter", () => {
  const discover = () => ({ setPageContent: vi.fn() });

  it("removes a sport held as primary and as other, and takes the answer's lists", async () => {
    const user = newUser();
    // Being held as "other" is what makes the toggle a removal, and the removal then drops both
    // entries, since it compares key and value but not the source.
    user.customer = customerWith([sport("running", "primary"), sport("running", "other")]);
    const page = discover();
    const mark = env.commerce.mark();
    // The key is lowercased before the comparison, so "Running" finds "running".
    await settled(user, () => user.toggleSportFilter({ key: "Running" }, page));
    await until(() => page.setPageContent.mock.calls.length > 0);
    const [put] = env.commerce.sentSince(mark);
    expect((put.body as { profiles: unknown[] }).profiles).toContainEqual({
      name: "interests",
      values: [],
    });
    expect(page.setPageContent).toHaveBeenCalledWith({ forceReload: true });
    // Only "interests" was held and sent; "preferences" can have come from nowhere but the answer.
    expect(user.customer.profile.map((p) => p.name)).toEqual(["interests", "preferences"]);
    expect(user.getOtherSports()).toEqual([]);
  });

  it("gives a customer without interests a new profile of that one sport", async () => {
    env.commerce.signIn(NEW_CUSTOMER_ID);
    const user = newUser();
    user.refreshUserInfo();
    await until(() => user.customer.email !== "");
    const mark = env.commerce.mark();
    await settled(user, () => user.toggleSportFilter({ key: "Tennis" }, discover()));
    const [put] = env.commerce.sentSince(mark);
    // The new profile was never part of the held customer; the update appends it to the copy it
    // sends.
    expect((put.body as { profiles: unknown[] }).profiles).toEqual([
      { name: "interests", values: [sport("tennis", "other")] },
    ]);
    expect(user.getOtherSports()).toEqual(["tennis"]);
  });

  it("puts the held profile back and queues the warning when the update fails", async () => {
    await env.commerce.fault({ method: "PUT", path: "/api/v1/customers", status: 500, body: {} });
    const user = newUser();
    user.customer = customerWith([sport("golf", "other")]);
    // Kept to show that a refusal restores the values inside the same object and does not swap in
    // another profile.
    const held = user.customer.profile[0];
    const page = discover();
    await settled(user, () => user.toggleSportFilter({ key: "tennis" }, page));
    expect(user.customer.profile[0]).toBe(held);
    expect(user.getOtherSports()).toEqual(["golf"]);
    expect(page.setPageContent).not.toHaveBeenCalled();
    expect(env.services.queuedTexts()).toEqual(["Unable to update customer information"]);
    // The push provider hears of accepted changes only.
    expect(env.services.push.updates).toEqual([]);
  });
});

describe("updateUserDetails", () => {
  it("sends the form's customer, reads the details back and copies them in", async () => {
    const user = newUser();
    // One "interests" profile without values. It is needed for the push update expected below,
    // which is skipped for a customer with no profile at all.
    user.customer = customerWith([]);
    const callback = vi.fn();
    const form = KVCustomer.fromJson({ firstName: "Alexa", lastName: "Runner", email: "a@b.co" });
    const mark = env.commerce.mark();
    user.updateUserDetails(callback, form);
    await until(() => callback.mock.calls.length > 0);
    // The read follows the update because it is sent from the update's answer. These paths lack
    // the "/api" that the fault settings include.
    expect(env.commerce.sentSince(mark).map((s) => `${s.method} ${s.path}`)).toEqual([
      "PUT /v1/customers",
      "GET /v1/customers/details",
    ]);
    expect(callback.mock.calls[0][0]).toBeUndefined();
    expect(callback.mock.calls[0][1]).toMatchObject({ firstName: "Alexa", email: "a@b.co" });
    // The callback runs before the details are copied, but in the same synchronous step, so the
    // wait above cannot end between the two.
    expect(user.customer.firstName).toBe("Alexa");
    expect(env.services.queuedTexts()).toEqual(["Success, customer information updated"]);
    expect(env.services.push.updates).toEqual([user]);
    expect(user.isLoading).toBe(false);
  });

  it("hands a refused update to the callback, with no message and the customer unchanged", async () => {
    const user = newUser();
    user.customer = customerWith([]);
    const callback = vi.fn();
    // No fault is set up here; the empty names alone bring the refusal.
    user.updateUserDetails(callback, KVCustomer.fromJson({ firstName: "", lastName: "" }));
    await until(() => callback.mock.calls.length > 0);
    expect(callback.mock.calls[0][0]).toBeDefined();
    expect(user.customer.firstName).toBe("Alex");
    // Unlike a failed sport toggle, a failed form update queues no warning and leaves the telling
    // to the callback.
    expect(env.services.queuedTexts()).toEqual([]);
  });
});

describe("deleteAccount", () => {
  it("retries once, tells the callback once of the failure and keeps the customer", async () => {
    // One failure for the deletion and one for its retry.
    await env.commerce.fault({
      method: "DELETE",
      path: "/api/v1/customers",
      status: 500,
      times: 2,
    });
    const user = newUser();
    const held = customerWith([sport("golf", "other")]);
    user.customer = held;
    const callback = vi.fn();
    user.deleteAccount(callback);
    await until(() => callback.mock.calls.length > 0);
    // Leaves time for a third request or a second callback to appear, if there were one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(env.commerce.backend.state.faulted).toEqual([
      "DELETE /api/v1/customers",
      "DELETE /api/v1/customers",
    ]);
    expect(callback.mock.calls).toEqual([[false]]);
    // The first failure puts an empty customer in place while the retry runs; the second brings
    // back the same object, not a copy.
    expect(user.customer).toBe(held);
    // The retry is spent for the life of the model, not for one call, which the second deletion
    // relies on.
    expect(user.canRetryDelete).toBe(false);

    const again = vi.fn();
    // A single failure this time: a retry would get through and report true, so the lone false
    // proves that none was sent.
    await env.commerce.fault({ method: "DELETE", path: "/api/v1/customers", status: 500 });
    user.deleteAccount(again);
    await until(() => again.mock.calls.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(env.commerce.backend.state.faulted).toHaveLength(3);
    expect(again.mock.calls).toEqual([[false]]);
  });

  it("tells the callback of a deletion", async () => {
    const user = newUser();
    const callback = vi.fn();
    await settled(user, () => user.deleteAccount(callback));
    // The callback is told before the loading ends, so it has been called by the time `settled`
    // returns.
    expect(callback.mock.calls).toEqual([[true]]);
  });
});
