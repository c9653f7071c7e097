import type { Key } from "./type_key";
import { keyName } from "./type_key";

/** A component looked up a model that no provider above it supplies. */
export class ProviderNotFoundError extends Error {
  override readonly name = "ProviderNotFoundError";

  constructor(readonly key: Key<unknown>) {
    const type = keyName(key);
    super(
      `No provider of ${type} above this component: ` +
        `wrap it in <Provider type={${type}} create={...}> or <Provider.Value type={${type}} value={...}>.`,
    );
  }
}
