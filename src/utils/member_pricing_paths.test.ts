/*
 * Checks the member-pricing configuration together with the code that reads it. Texts and colours
 * named by brace paths are resolved against its encoded form, while the member-price colour is
 * read from the model object itself.
 */
import { describe, expect, it } from "vitest";
import { PricingConfig } from "../packages/commerce_api/model/pricing_config";
import { getMappedColour } from "./get_mapped_colour";
import { getMappedString } from "./get_mapped_string";
import { getMemberPriceColor } from "./mapped_resources";

// The price views resolve badge paths such as "{memberPrice.messaging.text.value}" against the
// encoded member-pricing document, so its toJson nesting is what these readers walk.
describe("member-pricing paths over PricingConfig.toJson", () => {
  const config = PricingConfig.fromJson({
    messaging: {
      text: { value: "Members' price" },
      textColour: { value: "#FFFFFF" },
      backgroundColour: { value: "#AD9A66" },
    },
    styling: { fontColour: { colour: { hexCode: { value: "#112233" } } } },
  });
  // The paths start with "memberPrice", so the encoded document has to sit under that key.
  const lookup = { memberPrice: config.toJson() };

  it("resolves the messaging texts and colours", () => {
    expect(getMappedString("{memberPrice.messaging.text.value}", lookup)).toBe("Members' price");
    expect(getMappedColour("{memberPrice.messaging.backgroundColour.value}", lookup)).toBe(
      0xffad9a66,
    );
  });

  it("reads the member-price colour from the styling", () => {
    // The configured colour differs from the default, so this passes only when the value was
    // really read and not replaced by the fallback.
    expect(getMemberPriceColor(config)).toBe(0xff112233);
  });
});
