import { Pages } from "../models/pages";
import { Http } from "./http";

/**
 * The page search: at most one page of the given types in `locale` (written as en-GB). It asks
 * for no caching, so it is always sent; memory answers it only when the connection times out.
 */
export async function getPages(locale: string, types: readonly string[]): Promise<Pages> {
  const response = await Http.factory().get("pages", {
    locale,
    max: 1,
    ...(types.length > 0 && { types: types.join(",") }),
  });
  return Pages.fromJson(response.data);
}
