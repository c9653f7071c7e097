/*
 * Feeds arbitrary JSON to the dispatcher's decoders and accepts two endings: a decoded value or a
 * recognised decoding failure.
 */
import { fc, test } from "@fast-check/vitest";
import { expect } from "vitest";
import { decodeContentComponent } from "../../models/content/decode_content_component";
import { ContentComponent } from "../../packages/commerce_api/model/content_component";
import { anyJson, fuzzParameters, isDecodingFailure } from "../../test/fuzz_support";
import { contentViewDecoders } from "./content_view";

// Names come from the decoder table itself, so a newly added decoder is fuzzed without a change
// here.
test.prop([fc.constantFrom(...Object.keys(contentViewDecoders)), anyJson], fuzzParameters)(
  "the dispatcher's decoders read arbitrary fields or fail with a decoding failure",
  (name, fields) => {
    try {
      decodeContentComponent(
        new ContentComponent({ componentName: name, fields }),
        contentViewDecoders,
      );
    } catch (error) {
      // Reached only when decoding throws; a successful read passes without further checks.
      expect(isDecodingFailure(error)).toBe(true);
    }
  },
);
