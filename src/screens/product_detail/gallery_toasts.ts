import { PdpToast } from "../../models/pdp_toast";
import { isJsonObject } from "../../platform/json_model";
import { reportError } from "../../services/app/report_error";

/** How long a toast without its own timeout stays, in milliseconds. */
export const DEFAULT_TOAST_TIMEOUT_MS = 5000;

/**
 * The gallery's toasts, from the product's `additionalData` "toasts" list, in order. An entry
 * that is not a toast map is reported and left out, so one bad entry hides no other.
 */
export function readToasts(additionalData: unknown): PdpToast[] {
  if (!isJsonObject(additionalData)) return [];
  const list = additionalData.toasts;
  if (!Array.isArray(list)) return [];
  const toasts: PdpToast[] = [];
  for (const entry of list) {
    try {
      toasts.push(PdpToast.fromJson(entry as Record<string, unknown>));
    } catch (error) {
      reportError(error);
    }
  }
  return toasts;
}

/** The toast that drives the try-on button: the first with a "VTO" action. */
export function tryOnToast(toasts: readonly PdpToast[]): PdpToast | undefined {
  return toasts.find((toast) => toast.action.isVto);
}

/** The try-on button shows only with an address to open and an icon to show. */
export function hasTryOnButton(toast: PdpToast | undefined): toast is PdpToast {
  return toast !== undefined && (toast.action.url ?? "") !== "" && (toast.icon ?? "") !== "";
}

/** The `item_name` of the first "items" entry of the analytics data, or the empty text. */
export function tryOnItemName(gaFields: unknown): string {
  if (!isJsonObject(gaFields)) return "";
  const items = gaFields.items;
  const first: unknown = Array.isArray(items) ? items[0] : undefined;
  if (!isJsonObject(first)) return "";
  const name = first.item_name;
  return name === undefined || name === null ? "" : String(name);
}
