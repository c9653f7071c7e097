import { defaultApiClient } from "./http";
import type { Http } from "./http";

/**
 * Base of the endpoint classes: each holds the commerce client it was made with (the
 * process-wide one unless given) and keeps no other state.
 */
export abstract class ApiEndpoint {
  readonly apiClient: Http;

  constructor(apiClient?: Http) {
    this.apiClient = apiClient ?? defaultApiClient();
  }
}
