/*
 * Drives the profile page in a browser and checks the result in three places: the fields on
 * screen, the PUT or DELETE requests that reached the commerce backend, and the route layers still
 * open. The tests share one customer and the same path in, signing in first and then opening the
 * page from its account tile. One test covers showing, refusing and saving, one a cancelled and
 * then confirmed deletion, and one a deletion that the backend answers with errors. A page must be
 * fully closed before it is opened again, because the locators look for whichever profile layer is
 * in front.
 */
import { describe, expect, it } from "vitest";
import {
  commerceRequests,
  inFront,
  routeLayers,
  signInThroughAccount,
  tapAccountTile,
} from "./support/account_steps";
import { useHarness } from "./support/harness";

/** Birthday "00"/"00"/"0", gender "M", phone "+44 20 79460958". */
const PROFILE_CUSTOMER = "gid://kavelo/Customer/1004";
/**
 * Serves both to scope the locators and to count open layers, so the two kinds of check speak
 * about the same route.
 */
const PAGE = "EditProfileRoute";
/** "FormValidatorInvalidDay" as the sample backend's phrases give it. */
const INVALID_DAY = "Enter a valid day";
const DELETE_FAILED = "Unable to delete your account. Please try again.";

describe("the profile page", () => {
  const h = useHarness();
  // Exact matching stops a label from also matching a longer one that contains it.
  const field = (name: string) => inFront(h.page, PAGE).getByLabel(name, { exact: true });
  const button = (name: string) => inFront(h.page, PAGE).getByRole("button", { name, exact: true });

  async function openProfile(): Promise<void> {
    await tapAccountTile(h.page, "My Details");
    await inFront(h.page, PAGE).getByText("Edit Profile Info").waitFor();
    // The heading can be there before the customer's values are. Polling the first name lets
    // callers read the other fields once, without polling.
    await expect.poll(() => field("First Name").inputValue()).toBe("Casey");
  }

  // Waits until no layer is left, so that a following openProfile cannot match the page that is
  // still on its way out.
  async function closeProfile(): Promise<void> {
    await inFront(h.page, PAGE).getByLabel("Back").tap();
    await expect.poll(() => routeLayers(h.page, PAGE)).toBe(0);
  }

  it("shows the customer, refuses a bad day, needs an e-mail, and saves a changed name", async () => {
    await signInThroughAccount(h, PROFILE_CUSTOMER);
    await openProfile();
    expect(await field("Last Name").inputValue()).toBe("Morgan");
    expect(await field("Email Address").inputValue()).toBe("casey.morgan@example.com");
    for (const hint of ["DD", "MM", "YYYY"]) {
      // The stored birthday "00"/"00"/"0" appears as three empty inputs, which leaves the
      // placeholders showing.
      expect(await field(hint).inputValue()).toBe("");
      expect(await field(hint).getAttribute("placeholder")).toBe(hint);
    }
    // Split at the last blank: "+44 20" is the dialling code, the last group the number.
    expect(await inFront(h.page, PAGE).getByPlaceholder("Phone number").inputValue()).toBe(
      "79460958",
    );
    const gender = (name: string) =>
      inFront(h.page, PAGE).getByRole("radio", { name, exact: true }).getAttribute("aria-checked");
    // The stored "M" selects Male. The values are compared as strings because aria-checked is an
    // attribute, not a boolean.
    expect([await gender("Male"), await gender("Female"), await gender("Other")]).toEqual([
      "true",
      "false",
      "false",
    ]);

    // 45 is beyond any month's last day, so Save shows the message and the page stays open with
    // its one layer.
    await field("DD").fill("45");
    await button("Save").tap();
    await inFront(h.page, PAGE).getByText(INVALID_DAY).waitFor();
    expect(await routeLayers(h.page, PAGE)).toBe(1);

    await field("Email Address").fill("");
    expect(await button("Save").isDisabled()).toBe(true);
    // Covers both refusals at once: neither the tap on Save with the bad day nor the emptied
    // e-mail has sent an update.
    expect(await commerceRequests(h, "PUT", "/v1/customers")).toEqual([]);

    // Opened again, the page reads the customer afresh.
    await closeProfile();
    // Reopening discards the "45" and the empty e-mail, so the save below differs from the stored
    // customer in the last name alone.
    await openProfile();
    await field("Last Name").fill("Moore");
    await button("Save").tap();
    await expect.poll(() => routeLayers(h.page, PAGE)).toBe(0);
    // The list covers the whole test, so exactly one entry also shows that the earlier refused
    // save added nothing later.
    await expect
      .poll(async () => (await commerceRequests(h, "PUT", "/v1/customers")).length)
      .toBe(1);
    const [update] = await commerceRequests(h, "PUT", "/v1/customers");
    // Fields the shopper left alone must go back as they were stored: the empty birthday inputs
    // become "00", "00" and "0" again, and the phone is joined from "+44 20" and "79460958".
    // Further properties in the body are ignored by toMatchObject.
    expect(update.body).toMatchObject({
      firstName: "Casey",
      lastName: "Moore",
      birthDay: "00",
      birthMonth: "00",
      birthYear: "0",
      phone: "+44 20 79460958",
      gender: "M",
    });

    // The success waits in the queue until a page lets it out.
    await tapAccountTile(h.page, "My Details");
    await h.page.getByText("Success, customer information updated").waitFor();
    await expect.poll(() => field("Last Name").inputValue()).toBe("Moore");
  });

  it("asks before deleting; a confirmed deletion signs out and starts again as a guest", async () => {
    await signInThroughAccount(h, PROFILE_CUSTOMER);
    await openProfile();
    await button("Delete Account").tap();
    const dialog = h.page.locator('[data-route="DeleteAccountDialogRoute"]');
    await dialog.getByText(/^Are you sure you’d like to delete your account\?/).waitFor();
    // Reads the computed style, so the blur must really apply in the browser and not merely be
    // declared.
    expect(
      await dialog
        .locator('[data-testid="blurred_backdrop"]')
        .evaluate((element) => getComputedStyle(element).backdropFilter),
    ).toBe("blur(10px)");
    await dialog.getByRole("button", { name: "Cancel" }).tap();
    await expect.poll(() => routeLayers(h.page, "DeleteAccountDialogRoute")).toBe(0);
    // Cancel has to close the dialog without a request; this also sets the baseline of zero for
    // the count after the confirmation.
    expect(await commerceRequests(h, "DELETE", "/v1/customers")).toEqual([]);

    await button("Delete Account").tap();
    await dialog.getByRole("button", { name: "Yes,Delete" }).tap();
    await expect
      .poll(async () => (await commerceRequests(h, "DELETE", "/v1/customers")).length)
      .toBe(1);
    // The app starts again on Discover, without the pages the shopper had open.
    await expect.poll(() => h.page.locator('[data-testid="discovery_page"]').count()).toBe(1);
    expect(await routeLayers(h.page, PAGE)).toBe(0);
    expect(await routeLayers(h.page, "ContentBottomSheetRoute")).toBe(0);
    // Looks into the backend's own state, since a DELETE that was received need not have removed
    // the customer.
    expect(h.backend.state.commerce.customers.has(PROFILE_CUSTOMER)).toBe(false);
    // A guest again: the Account tab asks for a sign-in.
    await h.page
      .locator('[data-testid="bottom-nav-bar"]')
      .getByRole("button", { name: "Account", exact: true })
      .tap();
    // The sign-in button lives in the web view's frame, which page-level locators do not search.
    await h.page
      .frameLocator('[data-testid="web-view"]')
      .getByRole("button", { name: "Sign in" })
      .waitFor();
  });

  it("a deletion that fails twice keeps the shopper signed in and says so", async () => {
    await signInThroughAccount(h, PROFILE_CUSTOMER);
    // The fault answers two DELETE requests with a 500 while the test confirms only once, so a
    // second attempt after the first failure fails too. It is set before the deletion is
    // confirmed.
    await h.control("faults", [
      {
        method: "DELETE",
        path: "/api/v1/customers",
        status: 500,
        body: { error: { code: "SERVER_ERROR", message: "Down" } },
        times: 2,
      },
    ]);
    await openProfile();
    await button("Delete Account").tap();
    await h.page.getByRole("button", { name: "Yes,Delete" }).tap();
    await h.page.getByText(DELETE_FAILED).waitFor();
    expect(await routeLayers(h.page, PAGE)).toBe(1);
    expect(h.backend.state.commerce.customers.has(PROFILE_CUSTOMER)).toBe(true);

    // Opening the page again and finding the customer's e-mail shows that the session still works
    // after the failure.
    await closeProfile();
    await openProfile();
    expect(await field("Email Address").inputValue()).toBe("casey.morgan@example.com");
  });
});
