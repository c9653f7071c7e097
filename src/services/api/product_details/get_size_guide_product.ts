import { GetSizeGuideApi } from "../../../packages/commerce_api/api/get_size_guide_api";
import type { SizeGuide } from "../../../packages/commerce_api/model/size_guide";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/** A product's size guide; settles once the callback has had it (or the failure). */
export async function getSizeGuideProduct(
  callback: ServiceCallback<SizeGuide>,
  locale: string,
  sizeGuideId: string,
): Promise<void> {
  const api = new GetSizeGuideApi();
  await answerCallback(api.v1ProductsSizeguideIdGet(sizeGuideId, locale), callback);
}
