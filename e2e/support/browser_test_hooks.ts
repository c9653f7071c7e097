import { awsPinpointWeb } from "../../src/packages/pinpoint_channel/aws_pinpoint_web";
import type { RemoteMessage } from "../../src/platform/push_messaging/push_messaging";
import {
  pushMessagingSeam,
  WebPushMessaging,
} from "../../src/platform/push_messaging/push_messaging";
import { ManualKeyboardInset, keyboardInsetSeam } from "../../src/platform/keyboard/keyboard_inset";
import {
  FixedCameraPermission,
  cameraPermissionSeam,
} from "../../src/platform/permissions/camera_permission";
import { pageFaultSeam } from "../../src/screens/app/page_fault";
import { basketModelKey } from "../../src/models/provider/basket/basket_model_key";
import { BasketItemRequest } from "../../src/packages/commerce_api/model/basket_item_request";
import { locator } from "../../src/platform/locator/locator";
import { createScreenContext } from "../../src/platform/screen_context/screen_context";
import { AppRouter } from "../../src/router/app_router";
import { AddProductSuccessBottomSheetRoute } from "../../src/router/basket_routes";
import { dynamicNavigatn } from "../../src/utils/navigation/dynamic_route_navigation";

/**
 * What a browser test may ask of the app, set as `window.__kaveloTestHooks` by an init script
 * before the page loads. Only the browser-test entries install them; the app's bundle has none.
 */
export interface BrowserTestHooks {
  /** Pages that fail instead of rendering ("StartupPage", "ConfigErrorPage"). */
  failPages?: readonly string[];
  /** The push message whose notification launched the app. */
  initialPushMessage?: RemoteMessage;
  /** Makes Pinpoint's start fail. */
  failPinpointInitialise?: boolean;
  /**
   * Puts a keyboard inset set by hand in place of the measured one; the page then sets it with
   * `window.__kaveloSetKeyboardInset(pixels)`.
   */
  manualKeyboard?: boolean;
  /** How the device answers the camera permission; the settings' openings are only counted. */
  cameraPermission?: "granted" | "denied";
  /** Installs `window.__kaveloAddToBag`, an add to bag as the product page makes it. */
  addToBag?: boolean;
}

/**
 * What the page calls to open an account tile's target ("userdetails", "useraddresses") as the
 * account content's tiles do, from the app's root router.
 */
export type OpenAccountTarget = (target: string) => Promise<void>;

/** One personalisation of an add, as the basket's request carries it. */
export interface TestCustomisation {
  type: string;
  method: string;
  location: string;
  value: string;
}

/**
 * Adds one of the size `variantId` of `productId` through the app's basket model and, when the
 * add succeeds, opens the added-product sheet as the product page does; answers the success.
 */
export type AddToBag = (
  productId: string,
  variantId: string,
  customisations?: readonly TestCustomisation[],
) => Promise<boolean>;

const addToBag: AddToBag = async (productId, variantId, customisations = []) => {
  const router = locator.get(AppRouter).innermost;
  const read = router.context;
  if (read === undefined) throw new Error("No screen is shown yet");
  const basket = read(basketModelKey);
  if (!basket.basketId) await basket.fetchBasket();
  const basketId = basket.basketId;
  if (!basketId) return false;
  const request = BasketItemRequest.fromJson({
    id: variantId,
    quantity: 1,
    parentId: productId,
    customisations: [...customisations],
  });
  await basket._addItemsToBasket([request], basketId);
  if (basket.itemAdded) void router.push(new AddProductSuccessBottomSheetRoute());
  return basket.itemAdded;
};

/** What the page calls to show (pixels above 0) or hide (0) the on-screen keyboard. */
export type SetKeyboardInset = (pixels: number) => void;

/** Thrown by a page that a test asked to fail. */
export class RequestedPageFailure extends Error {
  constructor(page: string) {
    super(`${page} failed because a test asked it to`);
    this.name = "RequestedPageFailure";
  }
}

function readHooks(): BrowserTestHooks {
  const hooks = (globalThis as { __kaveloTestHooks?: unknown }).__kaveloTestHooks;
  return typeof hooks === "object" && hooks !== null ? (hooks as BrowserTestHooks) : {};
}

/** Puts the hooks the page asks for in place of the app's own seams. */
export function installBrowserTestHooks(hooks: BrowserTestHooks = readHooks()): void {
  const {
    failPages,
    initialPushMessage,
    failPinpointInitialise,
    manualKeyboard,
    cameraPermission,
    addToBag: installAddToBag,
  } = hooks;
  if (Array.isArray(failPages)) {
    pageFaultSeam.override((page) =>
      failPages.includes(page) ? new RequestedPageFailure(page) : undefined,
    );
  }
  if (initialPushMessage !== undefined) {
    pushMessagingSeam.override(new WebPushMessaging(globalThis.window, initialPushMessage));
  }
  if (failPinpointInitialise === true) {
    awsPinpointWeb.initialiseFailure = new Error("Pinpoint initialise failed (test hook)");
  }
  if (manualKeyboard === true) {
    const keyboard = new ManualKeyboardInset();
    keyboardInsetSeam.override(keyboard);
    const setInset: SetKeyboardInset = (pixels) => {
      keyboard.inset = pixels;
    };
    (globalThis as { __kaveloSetKeyboardInset?: SetKeyboardInset }).__kaveloSetKeyboardInset =
      setInset;
  }
  if (installAddToBag === true) {
    (globalThis as { __kaveloAddToBag?: AddToBag }).__kaveloAddToBag = addToBag;
  }
  if (cameraPermission !== undefined) {
    const permission = new FixedCameraPermission(cameraPermission === "granted");
    cameraPermissionSeam.override(permission);
    // The test reads how often the app's settings were asked to open.
    (globalThis as { __kaveloCameraPermission?: FixedCameraPermission }).__kaveloCameraPermission =
      permission;
  }
  const openAccountTarget: OpenAccountTarget = (target) => {
    const router = locator.get(AppRouter);
    const read = <T>(): T => {
      throw new Error("An account target reads no model");
    };
    return dynamicNavigatn(target, createScreenContext({ read, router }));
  };
  (globalThis as { __kaveloOpenAccountTarget?: OpenAccountTarget }).__kaveloOpenAccountTarget =
    openAccountTarget;
}
