// lint as: src/services/app/service_imports_state_model.ts
import { SiteModel } from "../../models/provider/site_model";

/**
 * Constructs the model, so its import cannot be type-only.
 */
export const defaultSite = (): SiteModel => new SiteModel();
