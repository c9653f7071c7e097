/*
 * Fetches a size guide by its own path under products; the id fills the placeholder, and the
 * locale is the single query parameter.
 */
import { SizeGuide } from "../model/size_guide";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class GetSizeGuideApi extends ApiEndpoint {
  v1ProductsSizeguideIdGet(id: string, locale: string): Promise<SizeGuide> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/products/sizeguide/{id}",
      pathValues: { id },
      query: { locale },
      decode: (body) => SizeGuide.fromJson(body),
    });
  }
}
