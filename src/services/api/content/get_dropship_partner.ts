import { MetaApi } from "../../../packages/commerce_api/api/meta_api";
import { DropshipPartner } from "../../../models/provider/dropship_partner";
import { getMediaObject } from "./get_media_object";

/**
 * The dropship partners in the order of the answer, each with its logo's media object where
 * that could be fetched (all logos at once). Fails when the partner list cannot be read or
 * decoded; a logo never fails it.
 */
export async function getDropshipPartner(): Promise<DropshipPartner[]> {
  const body = await new MetaApi().getObject();
  const partners = DropshipPartner.fromRootJson(body);
  await Promise.all(
    partners.map(async (partner) => {
      partner.logoMedia = await getMediaObject(partner.logo);
    }),
  );
  return partners;
}
