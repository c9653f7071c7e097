// The commerce API lives in commerce/, one module per domain; these are its shared names.
export { REFRESH_PATH, REMAPPED_AUTHORIZATION, SIGN_IN_PAGE } from "./commerce/auth_routes";
export { commerceFaults } from "./commerce/commerce_faults";
export { registerCommerceRoutes } from "./commerce/commerce_routes";
export {
  createCommerceState,
  ELITE_CUSTOMER_ID,
  NEW_CUSTOMER_ID,
  SAMPLE_CUSTOMER_ID,
  stockOf,
} from "./commerce/commerce_state";
export type {
  AddressRecord,
  CommerceCustomer,
  CommerceSession,
  CommerceState,
  StoredBasket,
} from "./commerce/commerce_state";
export { COMMERCE_PREFIX, commerceRequests, redactSecret } from "./commerce/request_log";
export type { CommerceRequestRecord } from "./commerce/request_log";
export { expireSessions, signInCustomer } from "./commerce/sessions";
