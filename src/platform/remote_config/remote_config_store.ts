import type { Preferences } from "../preferences/preferences";
import { isJsonObject } from "../json_model/is_json_object";
import { parseTemplateDocument } from "./template_document";
import type { TemplateDocument } from "./template_document";

/** A template as this device holds it: when it was fetched, and with which custom signals. */
export interface StoredTemplate extends TemplateDocument {
  fetchTime: number;
  /** The query text (custom signals) it was fetched with. */
  query: string;
}

export const FETCHED_PREFERENCE = "remoteConfig.fetched";
export const ACTIVE_PREFERENCE = "remoteConfig.active";

/**
 * The fetched and the active template in preferences. What is read back is checked; anything
 * that does not read as a template is dropped, so a damaged store starts from the defaults.
 */
export class RemoteConfigStore {
  constructor(private readonly preferences: Preferences | undefined) {}

  readFetched(): StoredTemplate | undefined {
    return this.read(FETCHED_PREFERENCE);
  }

  readActive(): StoredTemplate | undefined {
    return this.read(ACTIVE_PREFERENCE);
  }

  writeFetched(template: StoredTemplate): void {
    this.write(FETCHED_PREFERENCE, template);
  }

  writeActive(template: StoredTemplate): void {
    this.write(ACTIVE_PREFERENCE, template);
  }

  private read(key: string): StoredTemplate | undefined {
    const text = this.preferences?.getString(key);
    if (text === undefined) return undefined;
    const template = parseStored(text);
    if (template === undefined) this.preferences?.remove(key);
    return template;
  }

  private write(key: string, template: StoredTemplate): void {
    try {
      this.preferences?.setString(key, JSON.stringify(template));
    } catch {
      // A full or blocked store only costs the values after a restart; they stay in memory.
      console.warn("Remote configuration could not be stored");
    }
  }
}

function parseStored(text: string): StoredTemplate | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const document = parseTemplateDocument(value);
  if (document === undefined || !isJsonObject(value)) return undefined;
  const { fetchTime, query } = value;
  if (typeof fetchTime !== "number" || !Number.isFinite(fetchTime) || typeof query !== "string") {
    return undefined;
  }
  return { ...document, fetchTime, query };
}
