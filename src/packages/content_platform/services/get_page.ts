import { ContentPageLocale } from "../models/content_page_locale";
import { defaults } from "./defaults";
import { Http } from "./http";

/** The content of one page in `locale` (written as en-GB), by its id. */
export async function getPage(locale: string, id: string): Promise<ContentPageLocale> {
  // The id comes from another answer: one path segment, encoded once.
  const response = await Http.factory().get(
    `pages/${encodeURIComponent(id)}`,
    { locale },
    defaults,
  );
  return ContentPageLocale.fromJson(response.data);
}
