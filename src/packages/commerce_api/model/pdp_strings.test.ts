/*
 * Checks how the product page's text dictionary decodes from JSON, writes itself back, compares
 * and hashes. One shared `buttons` record is placed at different depths, so a case can look at a
 * single group or at the whole tree. The cases together fix the rule for input: an absent key
 * becomes an empty text or a full group of them, while a present value of the wrong kind throws.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../platform/json_model";
import { PDPButtonsStrings } from "./pdp_buttons_strings";
import { PDPStrings } from "./pdp_strings";

const buttons = {
  back: "Back",
  skip: "Skip",
  checkout: "Checkout",
  continue: "Continue",
  add: "Add",
};

describe("PDPStrings", () => {
  it("of {} has every group, each text empty, and writes the whole tree", () => {
    const empty = { back: "", skip: "", checkout: "", continue: "", add: "" };
    const messages = { title: "", quantity: "", notice: "", optionCost: "" };
    // Comparing serialised texts makes the key order count as well, which `toEqual` on objects
    // would ignore.
    expect(JSON.stringify(PDPStrings.fromJson({}).toJson())).toBe(
      JSON.stringify({
        from: "",
        fromTooltip: "",
        generic: { buttons: empty },
        bagSummary: { buttons: empty, messages },
        customisation: {
          buttons: empty,
          messages,
          totalsBlock: { customisationsTotalPrice: "", productPrice: "", subTotal: "" },
          validation: { method: "" },
          placeholders: { method: "", price: "" },
        },
        recommendations: { buttons: empty },
      }),
    );
  });

  it('holds "continue" in continue_ and writes it back under "continue"', () => {
    const group = PDPButtonsStrings.fromJson(buttons);
    expect(group.continue_).toBe("Continue");
    expect(group.toJson()).toEqual(buttons);
    expect(String(group)).toBe(
      "PDPButtonsStrings[back=Back, skip=Skip, checkout=Checkout, continue_=Continue, add=Add]",
    );
    // Only the JSON key "continue" is read. A document keyed by the field name `continue_` counts
    // as lacking the text, so the field falls back to "".
    expect(PDPButtonsStrings.fromJson({ continue_: "Continue" }).continue_).toBe("");
  });

  it("two dictionaries of one text are equal, with one hash", () => {
    // Parsing the text twice gives two trees that share no object, so equality has to come from
    // the values.
    const text = JSON.stringify({ from: "From", generic: { buttons }, bagSummary: { buttons } });
    const [a, b] = [PDPStrings.fromJson(JSON.parse(text)), PDPStrings.fromJson(JSON.parse(text))];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it("the generic and recommendation groups never equal each other", () => {
    const strings = PDPStrings.fromJson({ generic: { buttons }, recommendations: { buttons } });
    // Both inner records are PDPButtonsStrings with the same texts, so they are equal; the groups
    // around them have the same shape but different classes, and that alone keeps them apart.
    expect(strings.generic.buttons.equals(strings.recommendations.buttons)).toBe(true);
    expect(strings.generic.equals(strings.recommendations)).toBe(false);
  });

  // One wrong kind at each depth: a number for a top-level text, an array for a group, and a text
  // for a group inside a group.
  it.each([{ from: 1 }, { generic: [] }, { customisation: { totalsBlock: "Total" } }])(
    "fails on %j",
    (json) => {
      expect(() => PDPStrings.fromJson(json)).toThrow(JsonTypeError);
    },
  );
});
