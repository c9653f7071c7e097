import { GetContentApi } from "../../../packages/commerce_api/api/get_content_api";
import type { Content } from "../../../packages/commerce_api/model/content";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/**
 * Starts fetching a CMS content entry and resolves; the entry or the failure reaches `callback`.
 * Fails while the commerce client is not set up.
 */
export async function getContent(
  callback: ServiceCallback<Content>,
  id: string,
  locale: string,
): Promise<void> {
  const api = new GetContentApi();
  void answerCallback(api.v1ContentIdGet(id, locale), callback);
}
