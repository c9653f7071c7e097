import type { MediaObject } from "../../packages/commerce_api/model/media_object";
import { isIsoDateTime } from "../../platform/json_model/iso_date_time";
import {
  describeJsonValue,
  JsonFormatError,
  JsonTypeError,
} from "../../platform/json_model/json_errors";
import { formatJsonValue } from "../../platform/json_model/json_text";

const NAME = "DropshipPartner";

export interface DropshipPartnerInit {
  warehouseCode: string;
  title: string;
  description: string;
  logo: string;
  logoMedia?: MediaObject;
}

type JsonObject = Record<string, unknown>;

/**
 * A partner business that ships some sizes from its own warehouse, read from one of the
 * platform's "dropship_partner" metaobjects.
 */
export class DropshipPartner {
  static readonly displayName = NAME;

  readonly warehouseCode: string;
  readonly title: string;
  readonly description: string;
  /** The id of the logo's media object. */
  readonly logo: string;
  /** The logo itself, once fetched; stays absent when its request failed. */
  logoMedia: MediaObject | undefined;

  constructor(init: DropshipPartnerInit) {
    this.warehouseCode = init.warehouseCode;
    this.title = init.title;
    this.description = init.description;
    this.logo = init.logo;
    this.logoMedia = init.logoMedia;
  }

  /**
   * The partners of a metaobject answer ({"metaobject": {"items": [...]}}), in order; none when
   * either level is missing. One malformed item fails the whole list.
   */
  static fromRootJson(json: unknown): DropshipPartner[] {
    const root = asObject(json, "");
    const metaobject = root.metaobject;
    if (metaobject === undefined || metaobject === null) return [];
    const items = asObject(metaobject, ".metaobject").items;
    if (items === undefined || items === null) return [];
    if (!Array.isArray(items)) {
      throw new JsonTypeError(
        `${NAME}.metaobject.items: expected an array, got ${describeJsonValue(items)}`,
      );
    }
    return items.map((item) => DropshipPartner.fromItemJson(item));
  }

  /** One partner from a metaobject item; the item's identity members are checked, not kept. */
  static fromItemJson(json: unknown): DropshipPartner {
    const item = asObject(json, "");
    const fields = item.fields;
    if (!Array.isArray(fields)) {
      throw new JsonTypeError(
        `${NAME}.fields: expected an array, got ${describeJsonValue(fields)}`,
      );
    }
    const entries = fields.map((field, index) => asObject(field, `.fields[${index}]`));
    const valueOf = (key: string): string => {
      const value = entries.find((entry) => entry.key === key)?.value;
      return value === undefined || value === null ? "" : formatJsonValue(value);
    };

    for (const member of ["id", "handle", "type", "updatedAt"]) requireText(item, member);
    const updatedAt = item.updatedAt as string;
    if (!isIsoDateTime(updatedAt)) {
      throw new JsonFormatError(`${NAME}.updatedAt: invalid date format "${updatedAt}"`);
    }

    return new DropshipPartner({
      warehouseCode: valueOf("warehouse_code"),
      title: valueOf("title"),
      description: valueOf("description"),
      logo: valueOf("logo"),
    });
  }
}

function asObject(value: unknown, where: string): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new JsonTypeError(
      `${NAME}${where}: expected a JSON object, got ${describeJsonValue(value)}`,
    );
  }
  return value as JsonObject;
}

function requireText(item: JsonObject, member: string): void {
  const value = item[member];
  if (typeof value !== "string") {
    throw new JsonTypeError(`${NAME}.${member}: expected a text, got ${describeJsonValue(value)}`);
  }
}
