import { Token } from "../../platform/state/type_key";
import type { SiteModel } from "./site_model";

/**
 * The one key the site model is provided and read under. It lives apart from the model so that
 * links and content navigation below the models need only its type.
 */
export const siteModelKey = new Token<SiteModel>("SiteModel");
