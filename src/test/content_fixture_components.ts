import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { ComponentDecoderTable } from "../models/content/content_component_decoders";
import { contentComponentDecoders } from "../models/content/content_component_decoders";
import { decodeContentComponent } from "../models/content/decode_content_component";
import type { ContentTypes } from "../models/content/content_types";
import { ContentComponent } from "../packages/commerce_api/model/content_component";

// The sample backend's content entries, with their "{{origin}}" addresses on a test host.
// Read from the project root, where the tests run (jsdom gives modules no file address).
const CONTENT = resolve(process.cwd(), "sample_backend/fixtures/catalogue/content");
export const FIXTURE_ORIGIN = "https://shop.test";

type Json = Record<string, unknown>;

/** The raw components of an entry's slot ("app_main" by default), in order. */
export function fixtureComponents(entry: string, slot = "app_main"): ContentComponent[] {
  const text = readFileSync(resolve(CONTENT, `${entry}.json`), "utf8").replaceAll(
    "{{origin}}",
    FIXTURE_ORIGIN,
  );
  const json = JSON.parse(text) as { components: Record<string, Json[]> };
  return ContentComponent.listFromJson(json.components[slot]);
}

/**
 * The model of the entry's `nth` component named `name`, decoded as the app decodes it;
 * `decoders` adds the rows of the content views' own models.
 */
export function fixtureModel(
  entry: string,
  name: ContentTypes,
  options: { slot?: string; nth?: number; decoders?: ComponentDecoderTable } = {},
): unknown {
  const matching = fixtureComponents(entry, options.slot).filter((c) => c.componentName === name);
  const component = matching[options.nth ?? 0];
  if (component === undefined) throw new Error(`${entry} has no ${name}`);
  const decoded = decodeContentComponent(component, {
    ...contentComponentDecoders,
    ...options.decoders,
  });
  if (decoded === undefined) throw new Error(`${name} of ${entry} did not decode`);
  return decoded.model;
}
