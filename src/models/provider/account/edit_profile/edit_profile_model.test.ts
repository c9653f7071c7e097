import { afterEach, describe, expect, it, vi } from "vitest";
import { KVCustomer } from "../../../../packages/commerce_api/model/kv_customer";
import { AppLocalizations } from "../../../../packages/localisation/app_localizations";
import { locator } from "../../../../platform/locator/locator";
import { MessageService } from "../../../../services/app/message_service";
import { SignedOutError } from "../../user_model";
import type { DetailsCallback, UserDetailsCallback } from "../../user_model";
import { ContactDetailValue } from "./contact_detail_value";
import { EditProfileModel } from "./edit_profile_model";
import { Gender, GenderName } from "./gender";

// Runs after tests that registered nothing as well. Without it, the translations or the message
// queue of one test would reach the next.
afterEach(() => {
  locator.unregister(AppLocalizations);
  locator.unregister(MessageService);
});

/** A user model that answers the details read and the update as told. */
function standInUser(
  customer: object,
  answers: { readFails?: boolean; saveFails?: boolean; saveError?: unknown } = {},
) {
  // Holds the very customer objects passed to the update, in order, so a test can read what would
  // have gone out.
  const sent: KVCustomer[] = [];
  return {
    customer: KVCustomer.fromJson(customer),
    sent,
    getUserDetails({ callback }: { callback?: DetailsCallback } = {}) {
      callback?.(answers.readFails === true ? new Error("down") : undefined);
    },
    updateUserDetails(callback: UserDetailsCallback, form: KVCustomer) {
      sent.push(form);
      // A given saveError wins over saveFails; with neither, the error is undefined and the save
      // succeeds.
      const error =
        answers.saveError ?? (answers.saveFails === true ? new Error("refused") : undefined);
      callback(error, {});
    },
  };
}

/**
 * The user model has to be set before the read, because its getter throws while none is set. The
 * read answers at once, so the returned form is already filled.
 */
function formOf(user: ReturnType<typeof standInUser>): EditProfileModel {
  const form = new EditProfileModel();
  form.userModel = user;
  form.getCustomerDetails();
  return form;
}

/**
 * The phone has two blanks on purpose: only then do a split at the first and a split at the last
 * blank give different results.
 */
const stored = {
  firstName: "Alex",
  lastName: "Runner",
  email: "alex.runner@example.com",
  birthDay: "14",
  birthMonth: "06",
  birthYear: "1990",
  gender: "f",
  phone: "+44 7700 900123",
};

describe("EditProfileModel", () => {
  it("starts with every contact field empty, in order, and needs its user model", () => {
    const form = new EditProfileModel();
    // The map is built from the enum's values, so its keys keep the form order.
    expect([...form.contactDetails.keys()]).toEqual(ContactDetailValue.values);
    expect([...form.contactDetails.values()].every((text) => text === "")).toBe(true);
    expect(ContactDetailValue.textOf("phonePrefix")).toBe("ContactDetailValue.phonePrefix");
    expect(() => form.getCustomerDetails()).toThrow();
  });

  // "+44 7700 900123" becomes the prefix "+44 7700" and the number "900123". The id stays ""
  // because filling the form does not copy it.
  it("fills the form from the held customer, the phone split at its last blank", () => {
    const form = formOf(standInUser(stored));
    expect(Object.fromEntries(form.contactDetails)).toEqual({
      ...stored,
      id: "",
      phonePrefix: "+44 7700",
      phone: "900123",
    });
    expect([form.isLoading, form.hasError]).toEqual([false, false]);
  });

  // Without a blank only the number is written, so the "+353" set beforehand survives.
  it("puts a phone without a blank in the number and keeps the prefix", () => {
    const form = new EditProfileModel();
    form.updateContactValue("phonePrefix", "+353");
    form.initialiseForm(KVCustomer.fromJson({ phone: "07700900123" }));
    expect([form.getContactValue("phonePrefix"), form.getContactValue("phone")]).toEqual([
      "+353",
      "07700900123",
    ]);
  });

  it("after a failed read shows the error, with the form filled from the held customer", () => {
    const form = formOf(standInUser(stored, { readFails: true }));
    expect([form.isLoading, form.hasError]).toEqual([false, true]);
    expect(form.getContactValue("email")).toBe("alex.runner@example.com");
  });

  // Each row empties one field of an otherwise full form; only the names and the email are
  // required.
  it.each([
    ["firstName", false],
    ["lastName", false],
    ["email", false],
    ["phone", true],
    ["birthDay", true],
    ["gender", true],
  ] as const)("without %s the profile is valid: %s", (key, valid) => {
    const form = formOf(standInUser(stored));
    form.updateContactValue(key, "");
    expect(form.isValidProfile()).toBe(valid);
  });

  // Only a text of exactly one character is padded: "7" becomes "07", while "" and "12" stay. The
  // year is never padded, so "90" goes out as "90".
  it.each([
    [{ birthDay: "7", birthMonth: "12", birthYear: "1990" }, ["07", "12", "1990"]],
    [{ birthDay: "", birthMonth: "3", birthYear: "90" }, ["", "03", "90"]],
  ])("sends the birth date %j as %j", (date, sentDate) => {
    const user = standInUser(stored);
    const form = formOf(user);
    for (const [key, text] of Object.entries(date)) {
      form.updateContactValue(key as ContactDetailValue, text);
    }
    form.save(user);
    const [customer] = user.sent;
    expect([customer.birthDay, customer.birthMonth, customer.birthYear]).toEqual(sentDate);
  });

  // A number is joined to its prefix with one blank even when the prefix is empty, hence the
  // leading blank in the second row. Without a number the prefix is not sent at all.
  it.each([
    ["+44", "7700900123", "+44 7700900123"],
    ["", "7700900123", " 7700900123"],
    ["+44", "", ""],
  ])("sends the prefix %j and the number %j as %j", (prefix, number, phone) => {
    const user = standInUser(stored);
    const form = formOf(user);
    form.updateContactValue("phonePrefix", prefix);
    form.updateContactValue("phone", number);
    form.save(user);
    expect(user.sent[0].phone).toBe(phone);
    expect(user.sent[0].title).toBe("");
  });

  // The refill puts "Alex" back over "Changed". No message service is registered here, so the save
  // skips its warning.
  it("refills the form from the held customer when the save fails", () => {
    const user = standInUser(stored, { saveFails: true });
    const form = formOf(user);
    form.updateContactValue("firstName", "Changed");
    form.save(user);
    expect(form.getContactValue("firstName")).toBe("Alex");
    expect(form.isLoading).toBe(false);
  });

  it("stores the code of the gender choice, whatever its label reads", () => {
    locator.registerSingleton(AppLocalizations, {
      translate: (key: string, text: string) =>
        ({ EditProfileGenderMale: "Homme", EditProfileGenderFemale: "Femme" })[key] ?? text,
    } as AppLocalizations);
    expect([Gender.male, Gender.female, Gender.other].map((g) => GenderName.name(g))).toEqual([
      "Homme",
      "Femme",
      "Other",
    ]);
    const form = new EditProfileModel();
    const heard = vi.fn();
    form.addListener(heard);
    // Each assignment goes through the gender setter, which stores the code and notifies once, so
    // three choices make three calls.
    const codes = [Gender.male, Gender.female, Gender.other].map((gender) => {
      form.gender = gender;
      return form.getContactValue("gender");
    });
    expect(codes).toEqual(["m", "f", "u"]);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  // Each row fills the form and saves it without an edit. "00" already has two characters and the
  // year "0" is not padded, so both go back as stored; "+44 20 79460958" splits into "+44 20" and
  // "79460958" and joins to the same text. Only the fields named in a row are compared.
  it.each([
    [
      "a one-digit day and month get a leading zero",
      { ...stored, birthDay: "7", birthMonth: "3" },
      { birthDay: "07", birthMonth: "03", birthYear: "1990", phone: "+44 7700 900123" },
    ],
    [
      "the stored marks of no birthday go back as they came",
      { ...stored, birthDay: "00", birthMonth: "00", birthYear: "0" },
      { birthDay: "00", birthMonth: "00", birthYear: "0" },
    ],
    [
      "a phone of three groups is split and joined again unchanged",
      { ...stored, phone: "+44 20 79460958" },
      { phone: "+44 20 79460958" },
    ],
  ])("saved untouched: %s", (_case, customer, sent) => {
    const user = standInUser(customer);
    const form = formOf(user);
    form.save(user);
    expect(user.sent[0]).toMatchObject(sent);
  });

  // The prefix is "" after the fill and becomes "+44" through the field's report, so the save
  // joins "+44" and "07700900456" and keeps the leading zero.
  it("a phone without a blank goes with the dialling code the field reports", () => {
    const user = standInUser({ ...stored, phone: "07700900456" });
    const form = formOf(user);
    expect([form.getContactValue("phonePrefix"), form.getContactValue("phone")]).toEqual([
      "",
      "07700900456",
    ]);
    // What the dialling-code field reports for its home country after its first frame.
    form.updateContactValue("phonePrefix", "+44");
    form.save(user);
    expect(user.sent[0].phone).toBe("+44 07700900456");
  });

  it("a refused save queues a warning for the next page; a sign-out meanwhile queues nothing", () => {
    // The frame hook drops what it is given, so no work handed to it runs during the test.
    const messages = new MessageService({ afterNextFrame: () => undefined });
    locator.registerSingleton(MessageService, messages);
    const texts = () => messages.queue.map((alert) => alert.text(undefined as never));
    const refused = standInUser(stored, { saveFails: true });
    formOf(refused).save(refused);
    expect(texts()).toEqual(["Unable to update customer information"]);
    const signedOut = standInUser(stored, { saveError: new SignedOutError() });
    formOf(signedOut).save(signedOut);
    // All three saves share one queue, so a length still at 1 shows that neither the sign-out nor
    // the successful save added a warning.
    expect(texts()).toHaveLength(1);
    const saved = standInUser(stored);
    formOf(saved).save(saved);
    expect(texts()).toHaveLength(1);
  });
});
