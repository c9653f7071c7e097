import { vi } from "vitest";
import type { ReactNode } from "react";
import type { AppConfigModel } from "../models/provider/app_config_model";
import { appConfigModelKey } from "../models/provider/app_config_model_key";
import type { AuthModel } from "../models/provider/auth_model";
import { authModelKey } from "../models/provider/auth_model_key";
import type { BasketModel } from "../models/provider/basket/basket_model";
import { basketModelKey } from "../models/provider/basket/basket_model_key";
import { SiteModel } from "../models/provider/site_model";
import { siteModelKey } from "../models/provider/site_model_key";
import { WishlistModel } from "../models/provider/wishlist/wishlist_model";
import { KVBasket } from "../packages/commerce_api/model/kv_basket";
import type { KVBasketItem } from "../packages/commerce_api/model/kv_basket_item";
import { locator } from "../platform/locator/locator";
import { ChangeNotifier, MultiProvider, Provider } from "../platform/state";
import { MessageService } from "../services/app/message_service";

/** A basket line as the commerce API sends it: available, of one, with `extra` over it. */
export function lineJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `lineItemId` is random so that default lines can be told apart, though `id` and `sku` stay the
  // same; pass one in `extra` when a test must look the line up.
  return {
    id: "412001-8",
    parentId: "412001",
    lineItemId: `li-${Math.random().toString(36).slice(2, 8)}`,
    sku: "412001-8",
    name: "Nike Pegasus 41",
    category: "Footwear",
    size: "UK 8",
    quantity: 1,
    isAvailable: true,
    ...extra,
  };
}

export function basketOf(items: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  // `totalItems` counts lines, not pieces: one line with a quantity of 3 gives 1, unless `extra`
  // sets it.
  return KVBasket.fromJson({ id: "b1", totalItems: items.length, items, ...extra });
}

/** The basket model as the screens read it; every operation is a spy. */
export class StandInBasket extends ChangeNotifier {
  isLoading = false;
  hasError = false;
  isPromoLoading = false;
  promoSuccessMessage: string | undefined;
  basket: KVBasket;
  /**
   * These spies settle at once and leave the fields above untouched, so `applyPromo`, for one,
   * sets neither the loading flag nor a message.
   */
  readonly fetchBasket = vi.fn(async () => undefined);
  readonly clearBasket = vi.fn(async () => undefined);
  readonly recreateBasket = vi.fn(async () => undefined);
  readonly deleteItem = vi.fn((_line: KVBasketItem) => undefined);
  readonly updateQuantity = vi.fn((_line: KVBasketItem, _quantity: number) => undefined);
  readonly applyPromo = vi.fn(async (_code: string) => undefined);
  readonly deletePromo = vi.fn(async (_code: string) => undefined);

  constructor(basket: KVBasket) {
    super();
    this.basket = basket;
  }

  getCustomisation(lineItemId: string) {
    // An unknown line and a line without customisations both answer an empty list.
    return this.basket.items.find((line) => line.lineItemId === lineItemId)?.customisations ?? [];
  }

  set(
    changes: Partial<
      Pick<
        StandInBasket,
        "isLoading" | "hasError" | "isPromoLoading" | "promoSuccessMessage" | "basket"
      >
    >,
  ): void {
    // All changes land before the single notification, so listeners never see half of them; a key
    // given as undefined clears its field.
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

export interface BasketWorld {
  basket: StandInBasket;
  wishlist: WishlistModel;
  auth: { isLoggedIn: boolean; loginWithOauth: ReturnType<typeof vi.fn> };
  messages: {
    flushQueue: ReturnType<typeof vi.fn>;
    successAlert: ReturnType<typeof vi.fn>;
    messageAlert: ReturnType<typeof vi.fn>;
  };
  wrap(view: ReactNode): ReactNode;
}

/** The models around the basket screens, with "Services" as the service-product category. */
export function basketWorld(basket: KVBasket, loggedIn = true): BasketWorld {
  const world = {
    basket: new StandInBasket(basket),
    wishlist: new WishlistModel("en_GB"),
    auth: { isLoggedIn: loggedIn, loginWithOauth: vi.fn(async () => true) },
    messages: { flushQueue: vi.fn(), successAlert: vi.fn(), messageAlert: vi.fn() },
  };
  locator.registerSingleton(MessageService, world.messages as unknown as MessageService);
  const config = { serviceProductFilterType: "Services" } as AppConfigModel;
  return {
    ...world,
    // Each call passes the same basket, wishlist and auth objects but makes a new SiteModel.
    wrap: (view) => (
      <MultiProvider
        providers={[
          <Provider.Value key="config" type={appConfigModelKey} value={config} />,
          <Provider.Value key="site" type={siteModelKey} value={new SiteModel()} />,
          <Provider.Value
            key="auth"
            type={authModelKey}
            value={world.auth as unknown as AuthModel}
          />,
          <Provider.Value
            key="basket"
            type={basketModelKey}
            value={world.basket as unknown as BasketModel}
          />,
          <Provider.Value key="wishlist" type={WishlistModel} value={world.wishlist} />,
        ]}
      >
        {view}
      </MultiProvider>
    ),
  };
}
