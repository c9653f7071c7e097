/*
 * Checks that a sign-out wipes what the user and order models hold, and that an answer still on
 * its way for the old shopper changes nothing. The first test takes one pair of models through
 * shopper A, a sign-out and shopper B, so its steps depend on their order. The second looks at the
 * sign-out listeners alone.
 */
import { expect, it } from "vitest";
import { NEW_CUSTOMER_ID } from "../../../sample_backend/commerce_routes";
import { OrderListModel } from "./account/order_list_model";
import { AuthModel } from "./auth_model";
import { until, useModelBackend } from "../../test/model_test_support";
import { UserModel } from "./user_model";

const env = useModelBackend();

/** Stands for the sign-out, which ends by telling the listeners. */
class SigningOutAuth extends AuthModel {
  /**
   * Both flags change before the listeners run, so a listener that reads the auth model already
   * finds a guest.
   */
  signOut(): void {
    this.isLoggedIn = false;
    this.isGuest = true;
    this.runSignOutListeners();
  }
}

const noDiscover = { setPageContent: () => undefined };

async function signInAndRefresh(user: UserModel, email: string): Promise<void> {
  // The refresh returns nothing to await, so the arrival of the expected email marks its end.
  user.refreshUserInfo();
  await until(() => user.customer.email === email);
}

it("empties the customer and the orders, and nothing of the last shopper reaches the next", async () => {
  const auth = new SigningOutAuth();
  const user = new UserModel({ eliteMembershipTypes: undefined }, "en_GB");
  auth.addSignOutListener(() => user.clearCustomer());
  const orders = new OrderListModel("en_GB");
  orders.followSignOut(auth);

  // A changes an interest and reads a page of orders.
  await signInAndRefresh(user, "alex.runner@example.com");
  user.toggleSportFilter({ key: "Tennis" }, noDiscover);
  await until(() => !user.isLoading);
  expect(user.customer.profile.map((p) => p.name)).toEqual(["interests", "preferences"]);
  orders.getCustomerOrderList();
  await until(() => orders.orders.length === 10);

  // A's next page is still on its way when A signs out.
  await env.commerce.fault({ method: "GET", path: "/api/v1/customers/orders", headerDelayMs: 150 });
  const mark = env.commerce.mark();
  // The scroll position equals the maximum extent, which is the end of the list, so the next page
  // is asked for.
  orders.updateListingListener({ pixels: 1000, maxScrollExtent: 1000 });
  expect(orders.isLoading).toBe(true);
  auth.signOut();

  // A new model's customer is the measure of empty; its locale plays no part in the comparison.
  expect(user.customer.toJson()).toEqual(
    new UserModel({ eliteMembershipTypes: undefined }, "x").customer.toJson(),
  );
  expect(user.isLoading).toBe(false);
  expect(orders.orders).toEqual([]);
  // These are the values for reading from the first page again, not those of a history read to its
  // end.
  expect([orders.hasMore, orders.nextStartIndex, orders.scrollOffset]).toEqual([true, 0, 0]);
  expect([orders.isLoading, orders.hasError]).toEqual([false, false]);

  await until(() => env.commerce.sentSince(mark).length === 1);
  await new Promise((resolve) => setTimeout(resolve, 30));
  // The same fields are checked again after the request went out: its answer may neither add
  // orders nor move the start index.
  expect(orders.orders).toEqual([]);
  expect(orders.nextStartIndex).toBe(0);

  // B's first interest change carries B's profile alone.
  env.commerce.signIn(NEW_CUSTOMER_ID);
  await signInAndRefresh(user, "sam.walker@example.com");
  const put = env.commerce.mark();
  user.toggleSportFilter({ key: "Golf" }, noDiscover);
  await until(() => !user.isLoading);
  const [sent] = env.commerce.sentSince(put);
  // An interest update sends every profile the model holds, so a "tennis" or "preferences" left
  // over from A would show up here.
  expect((sent.body as { profiles: unknown }).profiles).toEqual([
    { name: "interests", values: [{ key: "specialtysport", value: "golf", source: "other" }] },
  ]);

  // A disposed history no longer follows the sign-outs.
  orders.dispose();
  let cleared = false;
  // Replaced on the instance, so a sign-out that still reached the disposed model would set the
  // flag.
  orders.clearOrders = () => {
    cleared = true;
  };
  auth.signOut();
  expect(cleared).toBe(false);
});

it("a listener that throws is reported and the others still run", () => {
  const auth = new SigningOutAuth();
  const heard: string[] = [];
  auth.addSignOutListener(() => {
    throw new Error("listener failed");
  });
  const stop = auth.addSignOutListener(() => heard.push("second"));
  auth.signOut();
  stop();
  // The stopped listener stays silent, while the throwing one is still registered and is reported
  // a second time.
  auth.signOut();
  expect(heard).toEqual(["second"]);
  expect(env.services.logging.errors.map(String)).toEqual([
    "Error: listener failed",
    "Error: listener failed",
  ]);
});
