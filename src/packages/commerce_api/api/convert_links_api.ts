/*
 * Posts a batch of web links in one request and decodes the answer into a single `Link`, whose own
 * `link` list holds the targets.
 */
import { Link } from "../model/link";
import type { Links } from "../model/links";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class ConvertLinksApi extends ApiEndpoint {
  /** Turns web links into the app's navigation targets. */
  v1LinksConvertPost(locale: string, links: Links): Promise<Link> {
    return callOperation(this.apiClient, {
      method: "POST",
      path: "/v1/links/convert",
      query: { locale },
      body: links,
      decode: (body) => Link.fromJson(body),
    });
  }
}
