import { existsSync, readdirSync, readFileSync } from "node:fs";
import { isPlainRecord } from "../request_context";

const FIXTURES = new URL("../fixtures/", import.meta.url);

/** "{{origin}}" in any fixture text stands for the address the request came in on. */
export const ORIGIN_PLACEHOLDER = "{{origin}}";

export type JsonObject = Record<string, unknown>;

export function fixtureExists(path: string): boolean {
  return existsSync(new URL(path, FIXTURES));
}

/** A fixture file's JSON, so that a bad edit fails loudly at start rather than mid-test. */
export function readFixture(path: string): unknown {
  const text = readFileSync(new URL(path, FIXTURES), "utf8");
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new Error(`fixtures/${path} is not JSON: ${String(error)}`);
  }
}

export function readFixtureObject(path: string): JsonObject {
  const value = readFixture(path);
  if (!isPlainRecord(value)) throw new Error(`fixtures/${path} must hold a JSON object`);
  return value;
}

/** The JSON files of a fixture folder, by name without ".json"; none when it does not exist. */
export function readFixtureFolder(folder: string): Map<string, JsonObject> {
  const found = new Map<string, JsonObject>();
  if (!fixtureExists(folder)) return found;
  for (const name of readdirSync(new URL(folder, FIXTURES)).sort()) {
    if (name.endsWith(".json")) found.set(name.slice(0, -5), readFixtureObject(folder + name));
  }
  return found;
}

/** A fresh deep copy, so that answers built from fixtures never change the fixtures. */
export function copyJson<T>(value: T): T {
  return structuredClone(value);
}

export function fixtureText(value: unknown, what: string): string {
  if (typeof value !== "string") throw new Error(`${what} must be a text`);
  return value;
}
