import { Http } from "./http";
import { Language } from "./language";

/**
 * The phrases of `language`. The address is joined as plain text: the base URL runs straight
 * into "frameworks/". Always sent (no caching asked for); memory answers it only when the
 * connection times out.
 */
export async function getLanguageService(
  apiKey: string,
  baseUrl: string,
  framework: string,
  language: string,
): Promise<Language> {
  const url = `${baseUrl}frameworks/${framework}/lang/${language}?api_key=${apiKey}`;
  const response = await Http.factory().get(url, { extra: { cache: 0 } });
  return Language.fromJson(response.data);
}
