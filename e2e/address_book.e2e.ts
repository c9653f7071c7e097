/*
 * Walks a signed-in customer through the address book: moving the primary flags, being refused a
 * deletion, adding an address by post code and editing one. Every scenario starts with openBook,
 * which ends once four tiles are drawn, so the later counts (still 4, or 5 after adding) rest on
 * that number. The steps act on the page by touch or mouse, then compare what it shows with the
 * requests the backend recorded. Locators are rebuilt through page() on each call.
 */
import { describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import {
  commerceRequests,
  inFront,
  signInThroughAccount,
  tapAccountTile,
} from "./support/account_steps";
import { useHarness } from "./support/harness";
import { atRest } from "./support/touch_drag";

const PAGE = "AddressBookRoute";
const ADDRESSES = "/v1/customers/addresses";
const INTERNATIONAL = "International shipping not currently available. Please select a UK address.";

describe("the address book", () => {
  const h = useHarness();
  const page = () => inFront(h.page, PAGE);
  const tiles = () => page().locator('[data-testid="address_tile"]');
  const tileOf = (line: string) => tiles().filter({ hasText: line });
  // The exact match matters: "Primary Delivery Address" is also the tail of "Set as Primary
  // Delivery Address", so a loose match could not tell an address that is primary from one that is
  // not.
  const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });
  const puts = () => commerceRequests(h, "PUT", `${ADDRESSES}/`);

  async function openBook(): Promise<void> {
    await signInThroughAccount(h);
    await tapAccountTile(h.page, "Address Book");
    await page().getByText("Address Book", { exact: true }).waitFor();
    await expect.poll(() => tiles().count()).toBe(4);
  }

  /** Swipes the row of `tile` towards its start; answers the row, showing Edit and Delete. */
  async function swipeOpen(line: string): Promise<Locator> {
    // The mouse works in viewport coordinates and does not scroll, so the tile is brought into
    // view and has to stand still before its box is read. The drag runs 20 px below the tile's
    // top, from 20 px inside its right edge to 280 px inside, which is 260 px leftwards in 12
    // moves. The answer is the enclosing swipe row, as callers look for Edit and Delete in it.
    const tile = tileOf(line);
    await tile.scrollIntoViewIfNeeded();
    await atRest(h.page);
    const box = (await tile.boundingBox())!;
    const y = box.y + 20;
    await h.page.mouse.move(box.x + box.width - 20, y);
    await h.page.mouse.down();
    await h.page.mouse.move(box.x + box.width - 280, y, { steps: 12 });
    await h.page.mouse.up();
    return page().locator("[data-swipe-row]").filter({ hasText: line });
  }
  const pathOf = (id: string) => `/api${ADDRESSES}/${encodeURIComponent(id)}`;

  it("keeps the primary rules: UK delivery only, always one primary, primaries not deleted", async () => {
    await openBook();
    const first = tileOf("12 Park Row");
    const second = tileOf("Kavelo Ltd, 1 Piccadilly");
    const dublin = tileOf("21 Grafton Street");
    expect(await dublin.innerText()).toContain("Dublin, County Dublin");

    await button(dublin, "Set as Primary Delivery Address").tap();
    await h.page.getByText(INTERNATIONAL).waitFor();
    // The message is awaited first, so the empty list shows that the Dublin address was turned
    // down without a PUT.
    expect(await puts()).toEqual([]);

    // The flags move before the server answers.
    await h.control("faults", [
      { method: "PUT", path: `/api${ADDRESSES}/*`, headerDelayMs: 1500, times: 1 },
    ]);
    await button(second, "Set as Primary Delivery Address").tap();
    await button(first, "Set as Primary Delivery Address").waitFor();
    await button(second, "Primary Delivery Address").waitFor();
    const [made] = await puts();
    expect(made.path).toBe(pathOf("gid://kavelo/MailingAddress/5002"));
    expect(made.body).toMatchObject({
      isDefaultDelivery: true,
      isDefaultBilling: false,
    });

    await button(first, "Primary Billing Address").tap();
    await h.page.getByText("Cannot have no default address.").waitFor();
    // The refusal still sends a PUT, the second of this test. It carries billing as true, so the
    // flag stays, and delivery as false, since that flag has just moved to the second address.
    await expect.poll(async () => (await puts()).length).toBe(2);
    expect((await puts())[1].path).toBe(pathOf("gid://kavelo/MailingAddress/5001"));
    expect((await puts())[1].body).toMatchObject({
      isDefaultDelivery: false,
      isDefaultBilling: true,
    });

    // This address has lost the delivery flag but still holds billing, and one of the two is
    // enough to block deletion.
    await button(await swipeOpen("12 Park Row"), "Delete").tap();
    await h.page.getByText("Cannot Delete Default Delivery Or Billing Address").waitFor();
    expect(await commerceRequests(h, "DELETE", ADDRESSES)).toEqual([]);
    expect(await tiles().count()).toBe(4);
  });

  it("adds an address found by its post code, and edits a postcode keeping the phone", async () => {
    await openBook();
    await button(page(), "Add New Address").tap();
    await page().getByText("Add New Address", { exact: true }).first().waitFor();
    await page().getByLabel("First Name*").fill("Sam");
    await page().getByLabel("Last Name*").fill("Walker");
    await button(page(), "Lookup Address").tap();
    const lookup = page().getByPlaceholder("Start typing your address...");
    // Typed key by key, because the look-up depends on the pauses: seven characters 80 ms apart
    // take about half a second, so no gap is long enough to start a look-up on part of the post
    // code.
    await lookup.pressSequentially("LS1 5HD", { delay: 80 });
    const row = h.page.getByRole("option", { name: "12, 12 Park Row, Flat 4, Leeds, LS1 5HD" });
    await row.waitFor();
    // One look-up, a quiet second after the last key; the rows read as the lines joined.
    const finds = await commerceRequests(h, "GET", "/v2/addresslookup/find");
    expect(finds.map((find) => Object.fromEntries(find.query).postcode)).toEqual(["LS1 5HD"]);
    await h.page.getByRole("option", { name: "10, 10 Park Row,  Leeds, LS1 5HD" }).waitFor();
    await row.tap();

    // The names typed before the look-up are read back along with the address, so a look-up that
    // cleared them would fail here.
    const values = async () =>
      Promise.all(
        [
          "First Name*",
          "Last Name*",
          "Address Line 1*",
          "Address Line 2",
          "City*",
          "Postcode*",
        ].map((label) => page().getByLabel(label, { exact: true }).inputValue()),
      );
    await expect
      .poll(values)
      .toEqual(["Sam", "Walker", "12 Park Row", "Flat 4", "Leeds", "LS1 5HD"]);
    await button(page(), "Save Address").tap();
    await h.page.getByText("Address Added Successfully").waitFor();
    await expect.poll(() => tiles().count()).toBe(5);
    const [added] = await commerceRequests(h, "POST", ADDRESSES);
    // toMatchObject ignores extra fields, so the number of keys is checked separately. The house
    // number is sent empty because "12" stays within the first address line.
    expect(Object.keys(added.body as object)).toHaveLength(16);
    expect(added.body).toMatchObject({ firstName: "Sam", countryCode: "GBR", houseNumber: "" });

    await button(await swipeOpen("Kavelo Store, Oxford Street"), "Edit").tap();
    await page().getByText("Edit Address", { exact: true }).waitFor();
    await page().getByLabel("Postcode*", { exact: true }).fill("W1D 2LG");
    await button(page(), "Save Address").tap();
    await h.page.getByText("Updated Successfully").waitFor();
    await tileOf("W1D 2LG").waitFor();
    // Adding went out as a POST, so the first PUT of this test is the edit. Only the postcode was
    // typed; the phone in the body has to come from the address as it was stored.
    const [edited] = await puts();
    expect(edited.path).toBe(pathOf("gid://kavelo/MailingAddress/5004"));
    expect(edited.body).toMatchObject({
      postcode: "W1D 2LG",
      phone: "+44 7700900123",
      houseNumber: "",
      county: "",
    });
  });
});
