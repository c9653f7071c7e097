import { ContentPage } from "../models/content_page";
import { defaults } from "./defaults";
import { Http } from "./http";

/** A whole page with its content per locale, by its slug; `locale` is written as en-GB. */
export async function getPageBySlug(locale: string, slug: string): Promise<ContentPage> {
  // The slug comes from a remote document: one path segment, encoded once.
  const response = await Http.factory().get(
    `pages/slug/${encodeURIComponent(slug)}`,
    { locale },
    defaults,
  );
  return ContentPage.fromJson(response.data);
}
