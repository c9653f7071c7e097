import { MetaApi } from "../../../packages/commerce_api/api/meta_api";
import type { MediaObject } from "../../../packages/commerce_api/model/media_object";

/**
 * The media object of the id (a partner's logo), or nothing when the commerce client is not set
 * up or the request or its decoding fails: a missing logo is never an error.
 */
export async function getMediaObject(id: string): Promise<MediaObject | undefined> {
  try {
    return await new MetaApi().getMediaObject(id);
  } catch {
    return undefined;
  }
}
