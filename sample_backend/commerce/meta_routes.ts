/*
 * Serves partner metaobjects and media records from one JSON fixture, and finds a partner's title
 * by its warehouse code. The fixture is read on first use and then held in a module variable,
 * which the two routes and the title lookup share.
 */
import { isPlainRecord } from "../request_context";
import { objectList, objectOf } from "./catalogue";
import { badRequest, notFound, ok, queryText } from "./commerce_handler";
import type { CommerceRoutes } from "./commerce_handler";
import { copyJson, readFixtureObject } from "./commerce_fixtures";
import type { JsonObject } from "./commerce_fixtures";

/**
 * Stays undefined until the first lookup, so registering the routes reads no file.
 */
let loaded: { metaobject: JsonObject; media: JsonObject } | undefined;

function partnerFixtures(): { metaobject: JsonObject; media: JsonObject } {
  if (loaded === undefined) {
    const fixture = readFixtureObject("commerce/dropship_partners.json");
    loaded = { metaobject: objectOf(fixture.metaobject), media: objectOf(fixture.media) };
  }
  return loaded;
}

/** The title of the partner that runs a warehouse, or "" when no partner does. */
export function partnerTitle(warehouseCode: string): string {
  // A partner's fields are a list of key and value records, so each one is searched by key; the
  // first partner with the code wins.
  for (const item of objectList(partnerFixtures().metaobject.items)) {
    const fields = objectList(item.fields);
    const field = (key: string) => fields.find((candidate) => candidate.key === key)?.value;
    if (field("warehouse_code") === warehouseCode) return String(field("title") ?? "");
  }
  return "";
}

export function registerMetaRoutes(routes: CommerceRoutes): void {
  // The platform's metaobjects by type; only the dropship partners are kept here.
  routes.add("GET", "/v1/meta/object", ({ query }) => {
    // Another type, or none, gets an empty list rather than an error.
    const type = queryText(query, "type");
    if (type !== "dropship_partner") return ok({ metaobject: { items: [] } });
    return ok({ metaobject: copyJson(partnerFixtures().metaobject) });
  });

  routes.add("GET", "/v1/meta/media", ({ query }) => {
    const id = queryText(query, "id");
    if (!id.startsWith("gid://")) throw badRequest(`"${id}" is not a media id`);
    // An id with the right prefix but no record in the fixture ends as not found, not as a bad
    // request.
    const media = partnerFixtures().media[id];
    if (!isPlainRecord(media)) throw notFound(`No media object has the id "${id}"`);
    return ok({
      id,
      url: String(media.url ?? ""),
      width: Number(media.width ?? 0),
      height: Number(media.height ?? 0),
    });
  });
}
