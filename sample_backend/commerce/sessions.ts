import { randomBytes } from "node:crypto";
import { HttpError } from "../request_context";
import type { RequestContext } from "../request_context";
import type { BackendState } from "../state";
import { SAMPLE_CUSTOMER_ID, sampleCustomerFixtures } from "./commerce_state";
import type { CommerceCustomer, CommerceSession } from "./commerce_state";

/** A session token shaped like the JWTs of the real API, signed with nothing. */
function newToken(customerId: string): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const payload = { sub: customerId, jti: randomBytes(8).toString("hex") };
  return `${part({ alg: "HS256", typ: "JWT" })}.${part(payload)}.${randomBytes(24).toString("base64url")}`;
}

/** Signs a customer in, as the hosted sign-in page does; answers the session token. */
export function signInCustomer(
  state: BackendState,
  customerId: string = SAMPLE_CUSTOMER_ID,
): string {
  if (!state.commerce.customers.has(customerId)) {
    throw new HttpError(404, "No such customer");
  }
  const token = newToken(customerId);
  state.commerce.sessions.set(token, { token, customerId, expired: false });
  return token;
}

/**
 * Brings the sample customer back as the fixtures describe them, as if they had registered
 * again after deleting their account; a customer who still exists is left as they are.
 */
export function restoreSampleCustomer(state: BackendState): void {
  const { commerce } = state;
  if (commerce.customers.has(SAMPLE_CUSTOMER_ID)) return;
  const { customer, addresses, wishlist, orders } = sampleCustomerFixtures();
  commerce.customers.set(customer.id, customer);
  commerce.addressBooks.set(customer.id, addresses);
  commerce.wishlists.set(customer.id, wishlist);
  commerce.orders.set(customer.id, orders);
}

/** Expires one session, or every session when no token is given; answers how many. */
export function expireSessions(state: BackendState, token?: string): number {
  let count = 0;
  for (const session of state.commerce.sessions.values()) {
    if (token === undefined || session.token === token) {
      session.expired = true;
      count += 1;
    }
  }
  return count;
}

/** The session of the request's "authorization" header, sent as it is with no scheme word. */
export function sessionOf(ctx: RequestContext, state: BackendState): CommerceSession | undefined {
  const token = ctx.req.headers.authorization;
  return token === undefined ? undefined : state.commerce.sessions.get(token);
}

/** The customer of a live session, or none. */
export function liveCustomer(
  state: BackendState,
  session: CommerceSession | undefined,
): CommerceCustomer | undefined {
  if (session === undefined || session.expired) return undefined;
  return state.commerce.customers.get(session.customerId);
}

/** Ends every session of a customer, as deleting the account does. */
export function endSessionsOf(state: BackendState, customerId: string): void {
  for (const [token, session] of state.commerce.sessions) {
    if (session.customerId === customerId) state.commerce.sessions.delete(token);
  }
}
