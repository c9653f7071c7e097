/*
 * Fetches a navigation menu with prices fixed to GBP; an omitted id still stands in the query
 * object, as undefined, when callOperation receives it.
 */
import { NavigationMenu } from "../model/navigation_menu";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class GetNavigationApi extends ApiEndpoint {
  /** The site's menu; without an id the server's default menu. */
  v1SitesNavigationGet(locale: string, id?: string): Promise<NavigationMenu> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/sites/navigation",
      query: { locale, currency: "GBP", id },
      decode: (body) => NavigationMenu.fromJson(body),
    });
  }
}
