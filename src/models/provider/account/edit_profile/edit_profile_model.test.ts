import { afterEach, describe, expect, it, vi } from "vitest";
import { KVCustomer } from "../../../../packages/commerce_api/model/kv_customer";
import { AppLocalizations } from "../../../../packages/localisation/app_localizations";
import { locator } from "../../../../platform/locator/locator";
import type { DetailsCallback, UserDetailsCallback } from "../../user_model";
import { ContactDetailValue } from "./contact_detail_value";
import { EditProfileModel } from "./edit_profile_model";
import { Gender, GenderName } from "./gender";

afterEach(() => locator.unregister(AppLocalizations));

/** A user model that answers the details read and the update as told. */
function standInUser(customer: object, answers: { readFails?: boolean; saveFails?: boolean } = {}) {
  const sent: KVCustomer[] = [];
  return {
    customer: KVCustomer.fromJson(customer),
    sent,
    getUserDetails({ callback }: { callback?: DetailsCallback } = {}) {
      callback?.(answers.readFails === true ? new Error("down") : undefined);
    },
    updateUserDetails(callback: UserDetailsCallback, form: KVCustomer) {
      sent.push(form);
      callback(answers.saveFails === true ? new Error("refused") : undefined, {});
    },
  };
}

function formOf(user: ReturnType<typeof standInUser>): EditProfileModel {
  const form = new EditProfileModel();
  form.userModel = user;
  form.getCustomerDetails();
  return form;
}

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
    expect([...form.contactDetails.keys()]).toEqual(ContactDetailValue.values);
    expect([...form.contactDetails.values()].every((text) => text === "")).toBe(true);
    expect(ContactDetailValue.textOf("phonePrefix")).toBe("ContactDetailValue.phonePrefix");
    expect(() => form.getCustomerDetails()).toThrow();
  });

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
    const codes = [Gender.male, Gender.female, Gender.other].map((gender) => {
      form.gender = gender;
      return form.getContactValue("gender");
    });
    expect(codes).toEqual(["m", "f", "u"]);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
