/*
 * Runs the edit-profile page inside a router with a stubbed user, auth and basket, and checks what
 * the shopper sees and what reaches the stubs. showProfile builds that setup anew for each test
 * and returns the recorded calls as a World. Saves and deletions are recorded and not answered, so
 * a test itself decides when a deletion ends by calling the stored callback. askToDelete drives
 * the dialog for the tests about deletion.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { authModelKey } from "../../models/provider/auth_model_key";
import type { AuthModel } from "../../models/provider/auth_model";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import type { BasketModel } from "../../models/provider/basket/basket_model";
import type { DeleteAccountCallback, UserModel } from "../../models/provider/user_model";
import { userModelKey } from "../../models/provider/user_model_key";
import { KVCustomer } from "../../packages/commerce_api/model/kv_customer";
import { locator } from "../../platform/locator/locator";
import { defineRoute, presentations } from "../../platform/router";
import { Provider } from "../../platform/state";
import { DeleteAccountDialogRoute } from "../../router/account_routes";
import { StartupRoute } from "../../router/root_routes";
import { MessageService } from "../../services/app/message_service";
import { resetScreen, showView } from "../../test/component_harness";
import type { Shown } from "../../test/component_harness";
import { EditProfilePage } from "./edit_profile_page";

/**
 * A route of the test's own, so the page can sit on the stack above Account and be seen leaving
 * it.
 */
const ProfileTestRoute = defineRoute("ProfileTestRoute");

/**
 * The birthday parts carry the stored marks for no birthday, and the phone holds three groups
 * separated by spaces, of which the field shows the last.
 */
const stored = {
  firstName: "Casey",
  lastName: "Morgan",
  email: "casey.morgan@example.com",
  birthDay: "00",
  birthMonth: "00",
  birthYear: "0",
  gender: "M",
  phone: "+44 20 79460958",
};

interface World {
  user: UserModel;
  updates: KVCustomer[];
  /**
   * Callbacks of the deletions asked for; calling one with true or false ends that deletion.
   */
  deletions: DeleteAccountCallback[];
  logout: ReturnType<typeof vi.fn>;
  warnings: string[];
  shown: Shown;
}

async function showProfile(): Promise<World> {
  const updates: KVCustomer[] = [];
  const deletions: DeleteAccountCallback[] = [];
  const user = {
    customer: KVCustomer.fromJson(stored),
    // Answers on a microtask, after the call has returned, with undefined as the error to mean
    // success.
    getUserDetails: ({ callback }: { callback?: (error: unknown) => void }) =>
      queueMicrotask(() => callback?.(undefined)),
    updateUserDetails: (_callback: unknown, customer: KVCustomer) => updates.push(customer),
    deleteAccount: (callback: DeleteAccountCallback) => deletions.push(callback),
  } as unknown as UserModel;
  const logout = vi.fn(() => Promise.resolve());
  // The frame hook drops its callback, so work handed to it does not run during a test.
  const messages = new MessageService({ afterNextFrame: () => undefined });
  const warnings: string[] = [];
  // The text comes as a function, so it is called here to record the words. The deletion warning
  // ignores its argument, so undefined is enough.
  vi.spyOn(messages, "warningAlert").mockImplementation((_context, text) => {
    warnings.push(text(undefined as never));
  });
  locator.registerSingleton(MessageService, messages);
  const page = () => (
    <Provider.Value type={userModelKey} value={user}>
      <Provider.Value type={authModelKey} value={{ logout } as unknown as AuthModel}>
        <Provider.Value type={basketModelKey} value={{} as BasketModel}>
          <EditProfilePage />
        </Provider.Value>
      </Provider.Value>
    </Provider.Value>
  );
  // Account is the first view and the profile is pushed over it, so closing the page has something
  // to return to.
  const shown = await showView(
    () => <p>Account</p>,
    [
      { route: ProfileTestRoute, page },
      {
        route: DeleteAccountDialogRoute,
        presentation: presentations.dialog,
        load: () => import("./delete_account_dialog_page"),
      },
      { route: StartupRoute, page: () => <p>Start-up</p> },
    ],
  );
  // void drops the promise of push, because it answers when the page closes and awaiting it would
  // hold up the setup.
  await act(async () => void shown.router.push(new ProfileTestRoute()));
  await screen.findByDisplayValue("Casey");
  return { user, updates, deletions, logout, warnings, shown };
}

const save = () => screen.getByRole("button", { name: "Save" });
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

describe("EditProfilePage", () => {
  beforeEach(resetScreen);

  it("shows the stored customer: empty birthday fields, the number's last group, Male", async () => {
    await showProfile();
    expect(screen.getByText("Edit Profile Info")).toBeTruthy();
    expect(
      ["DD", "MM", "YYYY"].map((hint) => [field(hint).value, field(hint).placeholder]),
    ).toEqual([
      ["", "DD"],
      ["", "MM"],
      ["", "YYYY"],
    ]);
    expect((screen.getByPlaceholderText("Phone number") as HTMLInputElement).value).toBe(
      "79460958",
    );
    expect(
      ["Male", "Female", "Other"].map((name) =>
        screen.getByRole("radio", { name }).getAttribute("aria-checked"),
      ),
    ).toEqual(["true", "false", "false"]);
  });

  it.each([
    ["DD", "45", "Invalid Day"],
    ["MM", "13", "Invalid Month"],
    ["YYYY", "95", "Invalid Year"],
  ])("a %s of %s shows %s on Save only, and nothing is sent", async (hint, text, message) => {
    const world = await showProfile();
    fireEvent.change(field(hint), { target: { value: text } });
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.click(save());
    expect(screen.getByText(message)).toBeTruthy();
    // Nothing is recorded because formKey.validate() fails before model.save runs, and the route
    // remains since the pop comes after the same check.
    expect(world.updates).toEqual([]);
    expect(world.shown.names()).toContain("ProfileTestRoute");
  });

  it("takes digits only, up to the field's length", async () => {
    await showProfile();
    fireEvent.change(field("YYYY"), { target: { value: "19a9x05" } });
    expect(field("YYYY").value).toBe("1990");
  });

  it.each(["First Name", "Last Name", "Email Address"])(
    "an emptied %s disables Save and says why",
    async (name) => {
      await showProfile();
      fireEvent.change(field(name), { target: { value: "" } });
      expect((save() as HTMLButtonElement).disabled).toBe(true);
      expect(screen.getByText("This field cannot be empty")).toBeTruthy();
    },
  );

  it("saves the changed name with the rest untouched and closes at once", async () => {
    const world = await showProfile();
    fireEvent.change(field("Last Name"), { target: { value: "Moore" } });
    fireEvent.click(screen.getByRole("radio", { name: "Female" }));
    await act(async () => fireEvent.click(save()));
    expect(world.updates).toHaveLength(1);
    // The birthday marks must go back as they were stored, not as the empty fields shown, and the
    // phone goes back whole although its field shows 79460958. Gender starts as M, and the Female
    // choice is saved as f.
    expect(world.updates[0]).toMatchObject({
      lastName: "Moore",
      birthDay: "00",
      birthMonth: "00",
      birthYear: "0",
      phone: "+44 20 79460958",
      gender: "f",
    });
    await waitFor(() => expect(world.shown.names()).not.toContain("ProfileTestRoute"));
  });

  // Opens the dialog and closes it again, either by one of its buttons or by a maybePop that gives
  // no value.
  async function askToDelete(world: World, choice: "Cancel" | "Yes,Delete" | "dismiss") {
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Delete Account" })));
    await screen.findByText(/^Are you sure you’d like to delete your account\?/);
    expect(screen.getByTestId("blurred_backdrop")).toBeTruthy();
    await act(async () => {
      if (choice === "dismiss") world.shown.router.maybePop();
      else fireEvent.click(screen.getByRole("button", { name: choice }));
    });
  }

  it.each(["Cancel", "dismiss"] as const)("%s deletes nothing", async (choice) => {
    const world = await showProfile();
    await askToDelete(world, choice);
    expect(world.shown.names().at(-1)).toBe("ProfileTestRoute");
    expect(world.deletions).toEqual([]);
  });

  it("a deletion covers the page, then signs out and starts again at the start-up route", async () => {
    const world = await showProfile();
    await askToDelete(world, "Yes,Delete");
    expect(world.deletions).toHaveLength(1);
    // The deletion has been asked for but not answered, so the barrier must be up at this point.
    expect(screen.getByTestId("deletion_barrier")).toBeTruthy();
    // Answering true starts the logout, and the new stack comes after that has settled, hence the
    // waitFor.
    await act(async () => world.deletions[0](true));
    // The start-up route has to be alone on the stack, with both Account and the profile gone, so
    // there is no way back to the deleted account's pages.
    await waitFor(() => expect(world.shown.names()).toEqual(["StartupRoute"]));
    expect(world.logout).toHaveBeenCalledTimes(1);
    expect(world.warnings).toEqual([]);
  });

  it("a failed deletion keeps the shopper signed in on the page, with a warning", async () => {
    const world = await showProfile();
    await askToDelete(world, "Yes,Delete");
    await act(async () => world.deletions[0](false));
    expect(world.warnings).toEqual(["Unable to delete your account. Please try again."]);
    expect(world.logout).not.toHaveBeenCalled();
    // The barrier has to go, because the shopper is left on this page and may want to try again.
    expect(screen.queryByTestId("deletion_barrier")).toBeNull();
    expect(world.shown.names().at(-1)).toBe("ProfileTestRoute");
  });
});
