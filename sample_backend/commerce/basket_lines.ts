/*
 * Turns the item lists and quantity changes of basket requests into changes to a stored basket's
 * lines, within stock and MAX_QUANTITY. Reading comes first: readItemRequests resolves every item
 * against the catalogue and throws on the first bad one, so addItems starts only once the whole
 * list has passed. addItems and changeQuantity then edit the basket in place. Both count what the
 * basket already holds of a size over all its lines, because one size with different
 * personalisations sits on separate lines.
 */
import { randomBytes } from "node:crypto";
import { isPlainRecord } from "../request_context";
import { catalogue, objectList } from "./catalogue";
import type { CatalogueVariant } from "./catalogue";
import { badRequest, notFound, unprocessable } from "./commerce_handler";
import { stockOf } from "./commerce_state";
import type { BasketLine, CommerceState, LineCustomisation, StoredBasket } from "./commerce_state";
import { toPence } from "./money";
import type { Pence } from "./money";

/** The most of one variant a basket may hold, whatever the stock. */
export const MAX_QUANTITY = 10;

/**
 * The empty string means that everything asked for was added.
 */
export type StockOutcome = "" | "LIMITED_STOCK" | "OUT_OF_AVAILABLE_STOCK";

export interface ItemRequest {
  variant: CatalogueVariant;
  quantity: number;
  customisations: LineCustomisation[];
}

function readQuantity(value: unknown): number {
  // The type test refuses the text "2" instead of converting it; 1.5 fails the integer test, 0 and
  // 11 the range.
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > MAX_QUANTITY) {
    throw badRequest(`The quantity must be a whole number from 1 to ${MAX_QUANTITY}`);
  }
  return value;
}

/** The lines of an add or a basket creation, all checked before any of them is applied. */
export function readItemRequests(value: unknown): ItemRequest[] {
  // A missing list reads as an empty one, so a caller that needs at least one item has to check
  // the length itself.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest('"items" must be a list');
  return value.map((item: unknown) => {
    if (!isPlainRecord(item)) throw badRequest("Each item must be a JSON object");
    const id = typeof item.id === "string" ? item.id : "";
    if (id === "") throw badRequest("Choose a size before adding this product");
    const variant = catalogue().variants.get(id);
    if (variant === undefined) throw badRequest(`No product has the size "${id}"`);
    // The parent is optional: left out, empty or not a text, it is not compared with the size's
    // product.
    const parentId = typeof item.parentId === "string" ? item.parentId : "";
    if (parentId !== "" && parentId !== variant.productId) {
      throw badRequest(`The size "${id}" is not a size of the product "${parentId}"`);
    }
    const customisations = readCustomisations(variant, item.customisations);
    return { variant, quantity: readQuantity(item.quantity), customisations };
  });
}

function readCustomisations(variant: CatalogueVariant, value: unknown): LineCustomisation[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest('"customisations" must be a list');
  // Each entry is rebuilt with the same four members in the same order, which sameCustomisations
  // relies on. A member that is missing or not a text becomes "".
  const chosen = value.map((entry: unknown) => {
    if (!isPlainRecord(entry)) throw badRequest("Each personalisation must be a JSON object");
    const text = (key: string) => (typeof entry[key] === "string" ? entry[key] : "");
    return {
      type: text("type"),
      method: text("method"),
      location: text("location"),
      value: text("value"),
    };
  });
  // Called for its refusals alone; the cost it returns is not kept here.
  for (const customisation of chosen) personalisationCost(variant, customisation);
  return chosen;
}

/** What one personalisation costs; a personalisation the size does not offer is refused. */
export function personalisationCost(
  variant: CatalogueVariant,
  customisation: LineCustomisation,
): Pence {
  // A size without an entry yields an empty option list, so it ends in the same refusal as an
  // unknown type.
  const offer = catalogue().customisations.get(`${variant.productId}/${variant.variantId}`);
  const option = objectList(offer?.options).find(
    (candidate) => isPlainRecord(candidate.field) && candidate.field.id === customisation.type,
  );
  if (option === undefined) {
    throw badRequest(
      `The size "${variant.variantId}" offers no "${customisation.type}" personalisation`,
    );
  }
  // The cast holds because the search above matches only options whose field is a plain record.
  const field = option.field as Record<string, unknown>;
  const method = objectList(option.methods).find(
    (candidate) => candidate.value === customisation.method,
  );
  if (method === undefined) {
    throw badRequest(`"${customisation.method}" is not a way to apply "${customisation.type}"`);
  }
  const limit = isPlainRecord(field.validationRules) ? field.validationRules.length : undefined;
  if (customisation.value.trim() === "") {
    throw badRequest(`Enter the text for "${String(field.name ?? customisation.type)}"`);
  }
  // Spreading the text counts code points, so an emoji that takes two UTF-16 units counts as one
  // character. Without a numeric limit, any length passes.
  if (typeof limit === "number" && [...customisation.value].length > limit) {
    throw badRequest(
      `"${String(field.name ?? customisation.type)}" takes at most ${limit} characters`,
    );
  }
  return toPence(typeof method.cost === "number" ? method.cost : 0);
}

/**
 * Compares by serialised text, so the order of the entries counts: the same two personalisations
 * in reverse order make a separate line.
 */
function sameCustomisations(a: LineCustomisation[], b: LineCustomisation[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function newLineId(): string {
  return `li-${randomBytes(4).toString("hex")}`;
}

/**
 * Sums one size over all its lines, whatever their personalisations. The line given as "except" is
 * left out by identity, so it must be the object held in the basket, not a copy.
 */
function heldOf(basket: StoredBasket, variantId: string, except?: BasketLine): number {
  return basket.lines
    .filter((line) => line.variantId === variantId && line !== except)
    .reduce((sum, line) => sum + line.quantity, 0);
}

/**
 * Adds lines as far as stock allows: a line with nothing left to add is skipped
 * ("OUT_OF_AVAILABLE_STOCK"), one asking for more than is left gets what is left
 * ("LIMITED_STOCK"). The basket is answered either way; the outcome is its message.
 */
export function addItems(
  state: CommerceState,
  basket: StoredBasket,
  requests: ItemRequest[],
): StockOutcome {
  let outcome: StockOutcome = "";
  for (const request of requests) {
    const { variant } = request;
    // With 1 in stock and none held, the limit is 1 and a request for 2 adds 1. Asked again, 1
    // held leaves 0 available and the request is skipped. The held count is taken anew for each
    // request, so two requests for one size in the same call share the stock.
    const limit = Math.min(stockOf(state, variant.variantId), MAX_QUANTITY);
    const available = limit - heldOf(basket, variant.variantId);
    if (available <= 0) {
      outcome = "OUT_OF_AVAILABLE_STOCK";
      continue;
    }
    const quantity = Math.min(request.quantity, available);
    // LIMITED_STOCK is set only while there is no outcome yet, so it never replaces an earlier
    // OUT_OF_AVAILABLE_STOCK; the reverse can happen.
    if (quantity < request.quantity && outcome === "") outcome = "LIMITED_STOCK";
    const same = basket.lines.find(
      (line) =>
        line.variantId === variant.variantId &&
        sameCustomisations(line.customisations, request.customisations),
    );
    if (same !== undefined) {
      same.quantity += quantity;
    } else {
      basket.lines.push({
        lineItemId: newLineId(),
        variantId: variant.variantId,
        productId: variant.productId,
        quantity,
        customisations: request.customisations,
      });
    }
  }
  return outcome;
}

/**
 * Returns the stored line itself: changeQuantity writes to it, and a removal finds it by identity.
 */
export function lineOf(basket: StoredBasket, lineItemId: string): BasketLine {
  const line = basket.lines.find((held) => held.lineItemId === lineItemId);
  if (line === undefined) throw notFound(`The basket has no line "${lineItemId}"`);
  return line;
}

/** A quantity change: refused as BAD_REQUEST when unreadable, UNPROCESSABLE_ENTITY past stock. */
export function changeQuantity(
  state: CommerceState,
  basket: StoredBasket,
  line: BasketLine,
  body: Record<string, unknown>,
): void {
  if (typeof body.id === "string" && body.id !== "" && body.id !== line.lineItemId) {
    throw badRequest(`The body names the line "${body.id}", the path "${line.lineItemId}"`);
  }
  const quantity = readQuantity(body.quantity);
  // The line's own quantity is left out, since the new one replaces it. With 2 in stock and this
  // line holding 1, a change to 2 passes and a change to 3 is refused.
  const left = stockOf(state, line.variantId) - heldOf(basket, line.variantId, line);
  if (quantity > left) {
    throw unprocessable(
      left > 0 ? `Only ${left} of this item can be added` : "This item is out of stock",
    );
  }
  line.quantity = quantity;
}
