import { Token } from "../../platform/state/type_key";
import type { UserModel } from "./user_model";

/**
 * The one key `UserModel` is provided and read under. It lives apart from the model so that the
 * sign-in guard can name it without importing the model's services.
 */
export const userModelKey = new Token<UserModel>("UserModel");
