import { Token } from "../../platform/state";
import type { AuthModel } from "./auth_model";

/**
 * The one key the authentication model is provided and read under. It lives apart from the
 * model so that the router's sign-in guard, which the model's sign-in page goes through, needs
 * only its type.
 */
export const authModelKey = new Token<AuthModel>("AuthModel");
