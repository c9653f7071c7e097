/*
 * Decides which promo codes count on a basket and what they take off. The codes and the delivery
 * option come from a fixture that is read once and kept in "loaded". A basket stores only code
 * names: those the shopper applied in promoCodes, and the automatic ones they removed in
 * declinedCodes. activeCodes works out the codes in force from these two lists and the subtotal,
 * and removeCode, settleCodes and basketSums build on its answer, so callers must pass the
 * subtotal of the basket's current lines.
 */
import { objectList, objectOf } from "./catalogue";
import { notFound, unprocessable, badRequest } from "./commerce_handler";
import { readFixtureObject } from "./commerce_fixtures";
import type { JsonObject } from "./commerce_fixtures";
import type { StoredBasket } from "./commerce_state";
import { formatPence, money, percentOf, toPence } from "./money";
import type { Pence } from "./money";

/**
 * "percent" is used when the kind is "percent", "amount" when it is "amount"; a "delivery" code
 * uses neither. A minimumSpend equal to the subtotal is met.
 */
export interface PromoCode {
  promoCode: string;
  name: string;
  description: string;
  kind: "percent" | "amount" | "delivery";
  percent: number;
  amount: Pence;
  minimumSpend: Pence;
  /** Added by the server whenever the basket qualifies, unless the shopper removed it. */
  automatic: boolean;
}

export interface DeliveryOption {
  id: string;
  name: string;
  description: string;
  charge: Pence;
  deliveryPromise: string;
  carrierIcons: string[];
}

/**
 * Filled on the first call of promotions. Later calls return the same code objects, which lets
 * activeCodes compare codes by identity.
 */
let loaded: { codes: PromoCode[]; delivery: DeliveryOption } | undefined;

function promotions(): { codes: PromoCode[]; delivery: DeliveryOption } {
  if (loaded !== undefined) return loaded;
  const fixture = readFixtureObject("commerce/promo_codes.json");
  const codes = objectList(fixture.codes).map((code) => ({
    promoCode: String(code.promoCode),
    name: String(code.name ?? ""),
    description: String(code.description ?? ""),
    kind: String(code.kind) as PromoCode["kind"],
    percent: Number(code.percent ?? 0),
    amount: toPence(code.amount),
    minimumSpend: toPence(code.minimumSpend),
    automatic: code.automatic === true,
  }));
  const delivery = objectOf(fixture.delivery);
  loaded = {
    codes,
    delivery: {
      id: String(delivery.id ?? ""),
      name: String(delivery.name ?? ""),
      description: String(delivery.description ?? ""),
      charge: toPence(delivery.charge),
      deliveryPromise: String(delivery.deliveryPromise ?? ""),
      carrierIcons: Array.isArray(delivery.carrierIcons) ? delivery.carrierIcons.map(String) : [],
    },
  };
  return loaded;
}

export function deliveryOption(): DeliveryOption {
  return promotions().delivery;
}

/** Codes are matched without regard to case, as shoppers type them. */
function findCode(text: string): PromoCode | undefined {
  const wanted = text.trim().toUpperCase();
  return promotions().codes.find((code) => code.promoCode.toUpperCase() === wanted);
}

/** The codes in force on a basket with this subtotal: the shopper's first, then automatic ones. */
export function activeCodes(basket: StoredBasket, subtotal: Pence): PromoCode[] {
  // A stored code below its minimum spend is passed over here but stays in basket.promoCodes, so
  // it counts again if the subtotal rises.
  const applied = basket.promoCodes
    .map(findCode)
    .filter((code): code is PromoCode => code !== undefined && subtotal >= code.minimumSpend);
  // The test for a subtotal above 0 keeps an automatic code without a minimum spend off an empty
  // basket. The last test stops a code from being listed twice.
  const automatic = promotions().codes.filter(
    (code) =>
      code.automatic &&
      subtotal > 0 &&
      subtotal >= code.minimumSpend &&
      !basket.declinedCodes.includes(code.promoCode) &&
      !applied.includes(code),
  );
  return [...applied, ...automatic];
}

/**
 * Drops the shopper's codes that the basket no longer qualifies for, as a changed basket
 * would lose them at the till.
 */
export function settleCodes(basket: StoredBasket, subtotal: Pence): void {
  // Comparing exact names works because applyCode stores the catalogue's spelling, not the
  // shopper's. The list of declined automatic codes is left alone.
  const active = new Set(activeCodes(basket, subtotal).map((code) => code.promoCode));
  basket.promoCodes = basket.promoCodes.filter((code) => active.has(code));
}

export function applyCode(basket: StoredBasket, text: string, subtotal: Pence): void {
  if (text.trim() === "") throw badRequest("Enter a promo code");
  const code = findCode(text);
  if (code === undefined) throw badRequest(`The promo code "${text.trim()}" is not valid`);
  // A subtotal of 0 is refused even for a code without a minimum spend.
  if (subtotal < code.minimumSpend || subtotal === 0) {
    throw unprocessable(
      `Spend £${formatPence(code.minimumSpend)} or more to use ${code.promoCode}`,
    );
  }
  // An automatic code is not stored in promoCodes; taking it off the declined list is enough for
  // activeCodes to find it.
  if (code.automatic) {
    // An automatic code applied again (as a re-created basket does) simply comes back.
    basket.declinedCodes = basket.declinedCodes.filter((held) => held !== code.promoCode);
    return;
  }
  // Applying a code twice has no further effect.
  if (!basket.promoCodes.includes(code.promoCode)) basket.promoCodes.push(code.promoCode);
}

export function removeCode(basket: StoredBasket, text: string, subtotal: Pence): void {
  // Unlike applyCode, this needs the exact spelling, and the code must be in force: one whose
  // minimum spend is no longer met is answered as not found.
  const active = activeCodes(basket, subtotal).find((code) => code.promoCode === text);
  if (active === undefined) throw notFound(`The promo code "${text}" is not on the basket`);
  // An automatic code would return at the next reading if it were merely dropped, so its removal
  // is recorded.
  if (active.automatic) basket.declinedCodes.push(active.promoCode);
  else basket.promoCodes = basket.promoCodes.filter((held) => held !== active.promoCode);
}

/**
 * The value of a delivery code appears in discountCodes but not in productDiscount; it shows as a
 * lower "delivery" instead.
 */
export interface BasketSums {
  discountCodes: JsonObject[];
  /** What the codes take off the products. */
  productDiscount: Pence;
  delivery: Pence;
}

/** The codes' values and the delivery charge of a basket with these lines. */
export function basketSums(basket: StoredBasket, subtotal: Pence, hasLines: boolean): BasketSums {
  const { charge } = deliveryOption();
  // A basket without lines pays no delivery.
  let delivery = hasLines ? charge : 0;
  let productDiscount = 0;
  const discountCodes: JsonObject[] = [];
  for (const code of activeCodes(basket, subtotal)) {
    let value = 0;
    if (code.kind === "delivery") {
      // The code is worth the charge still standing. With a charge of 495 the first delivery code
      // is worth 495, and a second one would be worth 0.
      value = delivery;
      delivery = 0;
    } else {
      // A percentage is taken from the full subtotal, not from what earlier codes have left.
      const wanted = code.kind === "percent" ? percentOf(subtotal, code.percent) : code.amount;
      // Caps the code at what is left, so the products never go below zero. With a subtotal of
      // 2000 and a first code worth 1500, a second worth 800 counts as 500.
      value = Math.min(wanted, subtotal - productDiscount);
      productDiscount += value;
    }
    discountCodes.push({
      description: code.description,
      value: money(value),
      name: code.name,
      promoCode: code.promoCode,
      isAutoAdded: code.automatic,
    });
  }
  return { discountCodes, productDiscount, delivery };
}
