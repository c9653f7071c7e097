// The navigation tests' router and context, with the configuration and recording messages the
// deep-link tests need.
import { vi } from "vitest";
import type { AppConfigModel } from "../models/provider/app_config_model";
import { ItemReferencesConfig } from "../models/provider/app_config/item_references_config";
import { ReferenceItem } from "../models/provider/app_config/reference_item";
import { appConfigModelKey } from "../models/provider/app_config_model_key";
import { locator } from "../platform/locator/locator";
import type { Key } from "../platform/state";
import { MessageService } from "../services/app/message_service";
import type { AlertTextBuilder } from "../services/app/message_service";
import type { NavigationWorld } from "./navigation_test_support";
import { setUpNavigation } from "./navigation_test_support";
import type { BasketState } from "../utils/deep_link/basket_state";
import { basketModelKey } from "../models/provider/basket/basket_model_key";

export { settle } from "./navigation_test_support";

export interface DeepLinkWorldOptions {
  /** The remote ignore list. */
  ignoreParameters?: string[];
  /** The partner-connection content id of the item references; none when left out. */
  nikeConnectedId?: string;
  /** The basket state to provide; none is provided when left out. */
  basket?: BasketState;
}

export interface DeepLinkWorld extends NavigationWorld {
  /** The texts of the warnings and messages shown so far. */
  readonly warnings: string[];
  readonly messages: string[];
}

/**
 * The navigation world whose context also provides the configuration and, when given, the
 * basket; a recording message service is registered.
 */
export function setUpDeepLinks(options: DeepLinkWorldOptions = {}): DeepLinkWorld {
  const config = {
    deeplinkIgnoreParameters: options.ignoreParameters ?? [],
    itemReferences: new ItemReferencesConfig(
      options.nikeConnectedId === undefined
        ? {}
        : { myaccountnikeconnected: new ReferenceItem(options.nikeConnectedId, "Nike") },
    ),
  } as unknown as AppConfigModel;
  const extra: [Key<unknown>, unknown][] = [[appConfigModelKey, config]];
  if (options.basket !== undefined) extra.push([basketModelKey, options.basket]);
  const world: DeepLinkWorld = Object.assign(setUpNavigation({ extra }), {
    warnings: [],
    messages: [],
  });
  const shown = (into: string[]) => (_context: unknown, text: AlertTextBuilder) =>
    into.push(text(world.context));
  locator.registerSingleton(MessageService, {
    warningAlert: vi.fn(shown(world.warnings)),
    messageAlert: vi.fn((text: AlertTextBuilder) => world.messages.push(text(world.context))),
  } as unknown as MessageService);
  return world;
}
