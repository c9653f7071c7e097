import { HttpError, isPlainRecord } from "./request_context";

export interface RemoteConfigTemplate {
  version: number;
  /** Every value a text; "{{origin}}" stands for the address the request came in on. */
  parameters: Record<string, string>;
}

const ORIGIN_PLACEHOLDER = "{{origin}}";

/** The parameters as one request sees them: base addresses point back at its own origin. */
export function renderParameters(
  parameters: Record<string, string>,
  origin: string,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(parameters).map(([key, value]) => [
      key,
      value.replaceAll(ORIGIN_PLACEHOLDER, origin),
    ]),
  );
}

/**
 * Reads the "parameters" object of a control request. Texts are kept as they are; other JSON
 * values are stored as their JSON text (so tests may give documents as objects); null stays null
 * for the caller to treat as "delete".
 */
export function readParameterChanges(body: unknown): Record<string, string | null> {
  if (!isPlainRecord(body) || !isPlainRecord(body.parameters)) {
    throw new HttpError(400, 'Expected {"parameters": {...}}');
  }
  const entries = Object.entries(body.parameters);
  if (entries.some(([key]) => key === "")) throw new HttpError(400, "A parameter key is empty");
  // Records are built with fromEntries and Maps, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(
    entries.map(([key, value]) => [
      key,
      value === null ? null : typeof value === "string" ? value : JSON.stringify(value),
    ]),
  );
}

/** Merges changes into the template (null deletes) and starts a new version. */
export function mergeParameters(
  template: RemoteConfigTemplate,
  changes: Record<string, string | null>,
): RemoteConfigTemplate {
  const parameters = new Map(Object.entries(template.parameters));
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) parameters.delete(key);
    else parameters.set(key, value);
  }
  return { version: template.version + 1, parameters: Object.fromEntries(parameters) };
}

/** Replaces every parameter (null entries are left out) and starts a new version. */
export function replaceParameters(
  template: RemoteConfigTemplate,
  changes: Record<string, string | null>,
): RemoteConfigTemplate {
  return mergeParameters({ version: template.version, parameters: {} }, changes);
}
