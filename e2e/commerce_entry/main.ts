/*
 * Builds the commerce client from the served remote configuration and publishes three small
 * operations on the window for a browser test to call. Setup runs as the module loads; its outcome
 * is written to the status element, either "ready" or the failure text. The operations cut their
 * answers down to ids, counts and messages, which pass easily out of the page.
 */
import { initHttp } from "../../src/packages/commerce_api/api/http";
import type { KVProduct } from "../../src/packages/commerce_api/model/kv_product";
import type { ProductListing } from "../../src/packages/commerce_api/model/product_listing";
import { callbackToFuture } from "../../src/packages/utils/callback_to_future";
import { ApiConfig } from "../../src/packages/remote_config/api_config";
import { locator } from "../../src/platform/locator/locator";
import { createBasket } from "../../src/services/api/basket/create_basket";
import { getProductById } from "../../src/services/api/product_details/get_product_by_id";
import { getProductListing } from "../../src/services/api/product_listing/get_product_listing";
import { CacheService } from "../../src/services/app/cache_service";
import {
  AuthenticationInterceptor,
  setupAuthenticationInterceptorClient,
} from "../../src/utils/authentication_interceptor";

// Sets the commerce client up from the served "api" document, as the configuration processing
// will, and lets the browser tests call a few operations through it.
async function setUp(): Promise<void> {
  const document = (await (await fetch("/remote-config?env=prod")).json()) as {
    parameters: Record<string, string>;
  };
  // A missing "api" parameter becomes the text "null", which parses; JSON.parse would throw on
  // undefined.
  const api = ApiConfig.fromJson(JSON.parse(document.parameters.api ?? "null"));
  const key = { [api.auth.key]: api.auth.value };
  const asHeader = api.auth.type === "header";
  // The key goes into exactly one of the two maps: the first when its type is "header", otherwise
  // the second, and the other stays empty.
  initHttp(asHeader ? key : {}, asHeader ? {} : key, api.baseUrl, [
    new AuthenticationInterceptor(),
  ]);
  setupAuthenticationInterceptorClient(api.baseUrl);
  locator.registerSingleton(CacheService, new CacheService());
}

const LOCALE = "en_GB";

const commerce = {
  async product(id: string) {
    // The result arrives through `cb`; the call's own return value is discarded.
    const product = await callbackToFuture<KVProduct>((cb) => void getProductById(cb, id, LOCALE));
    return { id: product?.id, name: product?.name, sizes: product?.sizes.length };
  },
  async listing(query: string) {
    const listing = await callbackToFuture<ProductListing>(
      (cb) => void getProductListing(cb, LOCALE, new Map(), 0, { query }),
    );
    return { total: listing?.total, tiles: listing?.products.length };
  },
  async basket() {
    const basket = await createBasket(LOCALE);
    return { id: basket.basket.id, message: basket.message ?? null };
  },
};

declare global {
  interface Window {
    /**
     * Optional because the property is absent until setup succeeds.
     */
    kaveloCommerce?: typeof commerce;
  }
}

setUp().then(
  () => {
    // Set before the status text, so that whoever sees "ready" also finds the client.
    window.kaveloCommerce = commerce;
    document.getElementById("status")!.textContent = "ready";
  },
  (error: unknown) => {
    document.getElementById("status")!.textContent = `failed: ${String(error)}`;
  },
);
