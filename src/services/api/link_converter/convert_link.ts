import { ConvertLinksApi } from "../../../packages/commerce_api/api/convert_links_api";
import type { Link } from "../../../packages/commerce_api/model/link";
import type { Links } from "../../../packages/commerce_api/model/links";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/**
 * Starts converting web links into the app's navigation targets and resolves; the answer (whose
 * list may be empty) or the failure reaches `callback`. Fails while the commerce client is not
 * set up.
 */
export async function convertLink(
  callback: ServiceCallback<Link>,
  links: Links,
  locale: string,
): Promise<void> {
  const api = new ConvertLinksApi();
  void answerCallback(api.v1LinksConvertPost(locale, links), callback);
}
