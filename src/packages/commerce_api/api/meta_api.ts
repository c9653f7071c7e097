import { MediaObject } from "../model/media_object";
import { ApiEndpoint } from "./api_endpoint";
import { bodyAsIs, callOperation } from "./call_operation";

export class MetaApi extends ApiEndpoint {
  /** The dropship partners' meta object, as it came: its reader decodes it. */
  getObject(): Promise<unknown> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/meta/object",
      query: { type: "dropship_partner" },
      decode: bodyAsIs,
    });
  }

  /** One media object (a partner's logo) by its id. */
  getMediaObject(id: string): Promise<MediaObject> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/meta/media",
      query: { id },
      decode: (body) => MediaObject.fromJson(body),
    });
  }
}
