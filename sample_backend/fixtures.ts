/*
 * Reads the remote configuration template from a JSON file at each call and checks its shape
 * before handing it out. Nothing is cached, so callers do not share an object.
 */
import { readFileSync } from "node:fs";
import { isPlainRecord } from "./request_context";
import type { RemoteConfigTemplate } from "./remote_config_template";

/**
 * Resolved against the module's own address, so the working directory does not matter.
 */
const REMOTE_CONFIG = new URL("./fixtures/remote_config.json", import.meta.url);

/** A fresh copy of the remote configuration fixture, checked so that a bad edit fails loudly. */
export function loadRemoteConfigFixture(): RemoteConfigTemplate {
  const data: unknown = JSON.parse(readFileSync(REMOTE_CONFIG, "utf8"));
  if (
    !isPlainRecord(data) ||
    !Number.isSafeInteger(data.version) ||
    !isPlainRecord(data.parameters)
  ) {
    throw new Error("fixtures/remote_config.json must hold a version and parameters");
  }
  const entries = Object.entries(data.parameters);
  for (const [key, value] of entries) {
    if (typeof value !== "string") throw new Error(`Remote config fixture "${key}" is not a text`);
  }
  // Carries over just these two fields; anything else at the top level of the file is dropped.
  return {
    version: data.version as number,
    parameters: Object.fromEntries(entries) as Record<string, string>,
  };
}
