/*
 * Checks how the account content models read JSON, write it back, compare and fail. The tests
 * build models through fromJson, mostly from one shared sample entry, and look at the defaults for
 * absent keys, at the navigation that is read but not written, and at the errors for wrong input.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../platform/json_model";
import { AccountNavigationGroup } from "./account_navigation_group";
import { AccountNavigationItem, AccountNavigationItemNavigation } from "./account_navigation_item";
import { MyAccountContent } from "./my_account_content";

/**
 * Has exactly the four keys an entry writes, so it serves both as input and as the expected toJson
 * result.
 */
const entry = {
  subTitle: "Name, email and phone",
  title: "Profile",
  type: "profile",
  target: "edit-profile",
};

describe("the account content", () => {
  it("of an empty map has no title and no groups", () => {
    const content = MyAccountContent.fromJson({});
    expect(content.toString()).toBe("MyAccountContent[title=, myAccountNavigationGroups=[]]");
  });

  it("keeps a group's title exactly and gives a group without entries an empty list", () => {
    const content = MyAccountContent.fromJson({
      title: "My Account",
      myAccountNavigationGroups: [{ title: "Orders", target: "app-account-orders" }],
    });
    const [group] = content.myAccountNavigationGroups;
    // The absent type reads as an empty string, not as undefined or null.
    expect([group.title, group.type, group.myAccountNavigationItems]).toEqual(["Orders", "", []]);
  });

  it.each([undefined, null])("an entry whose navigation is %s has none", (navigation) => {
    expect(AccountNavigationItem.fromJson({ ...entry, navigation }).navigation).toBeUndefined();
  });

  it("reads a navigation of a type alone, its texts left null, and leaves it out of the entry", () => {
    const item = AccountNavigationItem.fromJson({ ...entry, navigation: { type: "content" } });
    const navigation = item.navigation;
    // parameters and title are declared optional and become null when absent; target is not, so it
    // becomes an empty string.
    expect(navigation?.toJson()).toEqual({
      parameters: null,
      title: null,
      type: "content",
      target: "",
    });
    expect(item.toJson()).toEqual(entry);
    expect(item.toString()).toBe(
      "AccountNavigationItem[subTitle=Name, email and phone, title=Profile, type=profile, target=edit-profile]",
    );
    const bare = AccountNavigationItem.fromJson(entry);
    // The navigation is declared with equality off, so an entry with one equals an entry without,
    // and their hash codes must then agree.
    expect(item.equals(bare)).toBe(true);
    expect(item.hashCode).toBe(bare.hashCode);
  });

  // The error from the innermost model passes up through entry and group, so the caller gets no
  // partly read content.
  it("fails as a whole on a navigation whose parameters are an object", () => {
    expect(() =>
      MyAccountContent.fromJson({
        myAccountNavigationGroups: [
          { myAccountNavigationItems: [{ ...entry, navigation: { parameters: { a: 1 } } }] },
        ],
      }),
    ).toThrow(JsonTypeError);
  });

  it.each([
    [AccountNavigationGroup, "AccountNavigationGroup"],
    [AccountNavigationItem, "AccountNavigationItem"],
    [AccountNavigationItemNavigation, "AccountNavigationItemNavigation"],
  ] as const)("%o names itself for a null map", (type, name) => {
    // The name in the message is the string each model hands to commerceModel.
    expect(() => type.fromJson(null)).toThrow(new JsonFormatError(`Null JSON provided to ${name}`));
  });

  it("writes every key it reads", () => {
    const json = {
      title: "My Account",
      myAccountNavigationGroups: [
        { title: "Account", type: "content", target: "t", myAccountNavigationItems: [entry] },
      ],
    };
    // Comparing strings also checks the key order, which here matches the order in which the
    // models declare their fields.
    expect(JSON.stringify(MyAccountContent.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });
});
