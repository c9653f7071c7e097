/*
 * Runs the same three tests over a table of model classes: decoding an empty object, decoding null
 * and decoding an array. It relies only on the static `modelName` and `fromJson` that the classes
 * share, so no model needs code of its own here. The flag in a row selects which error null must
 * cause and has to match how the model is declared. A model is covered once it has a row, and
 * nothing reports a forgotten one. Values that are particular to one model are not checked here.
 */
import { describe, expect, it } from "vitest";
import { failure, isDefault, leaves } from "../../../test/commerce_fixtures/model_checks";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import type { JsonModel } from "../../../platform/json_model";
import { Content } from "./content";
import { ContentComponent } from "./content_component";
import { ContentImageDetails } from "./content_image_details";
import { ContentNavigationItem } from "./content_navigation_item";
import { ContentPage } from "./content_page";
import { ContentTab } from "./content_tab";
import { CountriesAndRegions } from "./countries_and_regions";
import { CountriesAndRegionsCountriesAndRegions } from "./countries_and_regions_countries_and_regions";
import { CountriesAndRegionsCountriesAndRegionsCountries } from "./countries_and_regions_countries_and_regions_countries";
import { CountriesAndRegionsCountriesAndRegionsIsoAlpha2 } from "./countries_and_regions_countries_and_regions_iso_alpha2";
import { CountriesAndRegionsCountryFlagImagePath } from "./countries_and_regions_country_flag_image_path";
import { GenericValue } from "./generic_value";
import { Item } from "./item";
import { Link } from "./link";
import { MediaObject } from "./media_object";
import { Messaging } from "./messaging";
import { NavigationItem } from "./navigation_item";
import { NavigationItemParameters } from "./navigation_item_parameters";
import { NavigationItemParametersAttributes } from "./navigation_item_parameters_attributes";
import { NavigationMenu } from "./navigation_menu";
import { PDPBagSummaryStrings } from "./pdp_bag_summary_strings";
import { PDPButtonsStrings } from "./pdp_buttons_strings";
import { PDPCustomisationStrings } from "./pdp_customisation_strings";
import { PDPGenericStrings } from "./pdp_generic_strings";
import { PDPMessagesStrings } from "./pdp_messages_strings";
import { PDPPlaceholdersStrings } from "./pdp_placeholders_strings";
import { PDPRecommendationsStrings } from "./pdp_recommendations_strings";
import { PDPStrings } from "./pdp_strings";
import { PDPTotalsBlockStrings } from "./pdp_totals_block_strings";
import { PDPValidationStrings } from "./pdp_validation_strings";
import { PLPEnhancement } from "./plp_enhancement";
import { PricingConfig } from "./pricing_config";
import { Product } from "./product";
import { ProductListing } from "./product_listing";
import { Recommendation } from "./recommendation";
import { Recommendations } from "./recommendations";
import { Refinement } from "./refinement";
import { RefinementValue } from "./refinement_value";
import { ResourceFontColour } from "./resource_font_colour";
import { ResourceHexColour } from "./resource_hex_colour";
import { ResourceStyling } from "./resource_styling";
import { Review } from "./review";
import { ReviewResponse } from "./review_response";
import { ReviewSummary } from "./review_summary";
import { ReviewSummaryAttributesRating } from "./review_summary_attributes_rating";
import { ReviewSummaryConfiguration } from "./review_summary_configuration";
import { ReviewSummaryLabels } from "./review_summary_labels";
import { ReviewSummaryProductSummary } from "./review_summary_product_summary";
import { ReviewSummaryRating } from "./review_summary_rating";
import { ReviewSummaryRatingBreakdown } from "./review_summary_rating_breakdown";
import { ReviewSummaryRatingLabels } from "./review_summary_rating_labels";
import { ReviewSummaryValues } from "./review_summary_values";
import { Reviews } from "./reviews";
import { SizeGuide } from "./size_guide";
import { SizeGuideLabels } from "./size_guide_labels";
import { SizeGuideMeasurementsGrid } from "./size_guide_measurements_grid";
import { SizeGuideTableCell } from "./size_guide_table_cell";
import { SizeGuideTableCellMeasurement } from "./size_guide_table_cell_measurement";
import { SizeGuideTableHeaderLabel } from "./size_guide_table_header_label";
import { SizeGuideTableRow } from "./size_guide_table_row";
import { SortingOption } from "./sorting_option";
import { SuggestionCategory } from "./suggestion_category";
import { Suggestions } from "./suggestions";
import { User } from "./user";

/**
 * What the tests need from a class itself rather than from an instance: the name it prints and
 * reports in errors, and its decoding method.
 */
interface Decoder {
  readonly modelName: string;
  fromJson(json: unknown): JsonModel;
}

// Every record of the catalogue, and whether it checks for a missing object itself: those
// that are only ever nested under a parent's key are handed {} by that parent instead.
const MODELS: readonly [Decoder, boolean][] = [
  [Content, true],
  [ContentPage, false],
  [ContentComponent, true],
  [ContentTab, true],
  [ContentImageDetails, false],
  [MediaObject, true],
  [ProductListing, true],
  [Item, true],
  [PLPEnhancement, false],
  [Refinement, true],
  [RefinementValue, true],
  [SortingOption, true],
  [Suggestions, true],
  [SuggestionCategory, true],
  [Product, true],
  [Recommendations, true],
  [Recommendation, true],
  [NavigationMenu, true],
  [NavigationItem, true],
  [NavigationItemParameters, false],
  [NavigationItemParametersAttributes, true],
  [ContentNavigationItem, true],
  [Link, true],
  [PricingConfig, true],
  [Messaging, false],
  [GenericValue, false],
  [ResourceStyling, false],
  [ResourceFontColour, false],
  [ResourceHexColour, false],
  [CountriesAndRegions, true],
  [CountriesAndRegionsCountriesAndRegions, false],
  [CountriesAndRegionsCountriesAndRegionsCountries, true],
  [CountriesAndRegionsCountriesAndRegionsIsoAlpha2, false],
  [CountriesAndRegionsCountryFlagImagePath, false],
  [Reviews, true],
  [Review, true],
  [ReviewResponse, true],
  [User, false],
  [ReviewSummary, false],
  [ReviewSummaryRating, false],
  [ReviewSummaryConfiguration, false],
  [ReviewSummaryLabels, false],
  [ReviewSummaryValues, false],
  [ReviewSummaryRatingLabels, false],
  [ReviewSummaryProductSummary, false],
  [ReviewSummaryRatingBreakdown, true],
  [ReviewSummaryAttributesRating, true],
  [SizeGuide, true],
  [SizeGuideLabels, false],
  [SizeGuideMeasurementsGrid, false],
  [SizeGuideTableHeaderLabel, true],
  [SizeGuideTableRow, true],
  [SizeGuideTableCell, true],
  [SizeGuideTableCellMeasurement, true],
  [PDPStrings, false],
  [PDPGenericStrings, false],
  [PDPBagSummaryStrings, false],
  [PDPCustomisationStrings, false],
  [PDPRecommendationsStrings, false],
  [PDPButtonsStrings, false],
  [PDPMessagesStrings, false],
  [PDPTotalsBlockStrings, false],
  [PDPPlaceholdersStrings, false],
  [PDPValidationStrings, false],
];

// The model's name is put first because `%s` in the title prints the first element of the row. `as
// const` keeps a row a tuple; without it the three callback parameters would share one union type.
describe.each(MODELS.map(([type, nullTest]) => [type.modelName, type, nullTest] as const))(
  "%s",
  (name, type, nullTest) => {
    // Covers nested models too: a child whose key is missing must still come out as a complete
    // object of defaults, as `Content` does when its `components` are absent.
    it("decodes {} to defaults all the way down, every key written", () => {
      const decoded = type.fromJson({});
      // `leaves` yields pairs whose second element is the value. Filtering and comparing with an
      // empty list, rather than asserting a boolean, makes a failure print the entries that are
      // not defaults.
      expect(leaves(decoded.toJson()).filter(([, leaf]) => !isDefault(leaf))).toEqual([]);
      // Goes through real JSON text, where `JSON.stringify` calls `toJson` and leaves out
      // undefined properties. The second decoding therefore sees what a stored or sent document
      // would contain.
      const again = type.fromJson(JSON.parse(JSON.stringify(decoded)));
      // Compares the text forms because `equals` would fail for models that hold lists: two
      // decodings build two lists, and lists compare by identity.
      expect(String(again)).toBe(String(decoded));
      // The opening bracket belongs to the check: with the name alone, a `ContentPage` text would
      // also pass as one of `Content`.
      expect(String(decoded).startsWith(`${name}[`)).toBe(true);
    });

    // The flag follows the model's options: `ContentPage` is declared with `nullMessage: false`
    // and has false in its row, while `Content` has no such option and has true. Changing the
    // option without the row fails this test.
    it(nullTest ? "fails on nothing with its own message" : "leaves nothing to its parent", () => {
      const error = failure(() => type.fromJson(null));
      if (nullTest) {
        expect(error).toBeInstanceOf(JsonFormatError);
        // The message names the model itself, so a null inside a list can be traced to its element
        // type: a null slot component reports `ContentComponent`, not `Content`.
        expect(error.message).toBe(`Null JSON provided to ${name}`);
      } else {
        // Without its own null check a model treats null like any other value that is not an
        // object, hence the type error. No message is compared in this case.
        expect(error).toBeInstanceOf(JsonTypeError);
      }
    });

    it("fails on a value that is not an object", () => {
      // An array needs its own test because `typeof []` is "object" in JavaScript: a decoder that
      // looked only at `typeof` would accept it and return a model full of defaults.
      expect(failure(() => type.fromJson([]))).toBeInstanceOf(JsonTypeError);
    });
  },
);
