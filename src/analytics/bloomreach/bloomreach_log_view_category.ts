import { getBloomreach } from "../../platform/bloomreach/bloomreach";
import { extractIdFromGid } from "../../utils/extract_id_from_gid";

/** Bloomreach "view_category" of a chosen menu category. Not guarded: a failure rejects. */
export async function bloomreachLogViewCategory(
  categoryName: string,
  categoryId: string,
): Promise<void> {
  await getBloomreach().trackEvent("view_category", {
    category_name: categoryName,
    category_id: extractIdFromGid(categoryId),
  });
}
