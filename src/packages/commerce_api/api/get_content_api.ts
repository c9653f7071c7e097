/*
 * Fetches one piece of content: the id goes under the key that the path's {id} placeholder names,
 * the locale goes into the query.
 */
import { Content } from "../model/content";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class GetContentApi extends ApiEndpoint {
  v1ContentIdGet(id: string, locale: string): Promise<Content> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/content/{id}",
      pathValues: { id },
      query: { locale },
      decode: (body) => Content.fromJson(body),
    });
  }
}
