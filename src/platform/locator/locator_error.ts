/*
 * Turns a refused locator call into an error whose message is made from the kind and the key's
 * name; both stay readable as fields, so a caller can branch on `kind` without parsing text.
 */
import type { Key } from "../state/type_key";
import { keyName } from "../state/type_key";

export type LocatorErrorKind = "notRegistered" | "alreadyRegistered" | "circular";

const texts: Record<LocatorErrorKind, (type: string) => string> = {
  notRegistered: (type) => `${type} is not registered in the service locator.`,
  alreadyRegistered: (type) => `${type} is already registered in the service locator.`,
  circular: (type) => `${type} was looked up while its own factory was running.`,
};

export class LocatorError extends Error {
  override readonly name = "LocatorError";

  constructor(
    readonly kind: LocatorErrorKind,
    readonly key: Key<unknown>,
  ) {
    super(texts[kind](keyName(key)));
  }
}
