// Arbitrary JSON for the decoder fuzz suites: plain arbitrary values, and values whose object
// keys come from the fixtures (so the decoders meet their own keys holding the wrong things).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fc } from "@fast-check/vitest";
import { JsonEnumError, JsonFormatError, JsonTypeError } from "../platform/json_model";

/** One seed for every fuzz suite, so a failure replays the same on every machine. */
export const FUZZ_SEED = 20261227;

export const fuzzParameters = { seed: FUZZ_SEED, numRuns: 200 } as const;

// From the project root, where the test runner starts (the DOM environment has no file URLs).
const FIXTURE_DIRS = [resolve("sample_backend/fixtures"), resolve("src/test/commerce_fixtures")];

function jsonFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsonFiles(path);
    return name.endsWith(".json") ? [path] : [];
  });
}

function collect(value: unknown, keys: Set<string>, texts: Set<string>): void {
  if (Array.isArray(value)) {
    for (const element of value) collect(element, keys, texts);
  } else if (typeof value === "object" && value !== null) {
    for (const [key, member] of Object.entries(value)) {
      keys.add(key);
      collect(member, keys, texts);
    }
  } else if (typeof value === "string" && value.length <= 40) {
    texts.add(value);
    // The remote configuration holds its documents as JSON texts.
    if (value.startsWith("{") || value.startsWith("[")) {
      try {
        collect(JSON.parse(value), keys, texts);
      } catch {
        // not JSON after all
      }
    }
  }
}

/** The fixtures' JSON answers, by file name, and every key and short text they hold. */
function readFixtures() {
  const keys = new Set<string>();
  const texts = new Set<string>();
  const answers = new Map<string, unknown>();
  for (const dir of FIXTURE_DIRS) {
    for (const path of jsonFiles(dir)) {
      const json: unknown = JSON.parse(readFileSync(path, "utf8"));
      answers.set(relative(dir, path), json);
      collect(json, keys, texts);
    }
  }
  for (const value of Object.values(
    (answers.get("remote_config.json") as { parameters: Record<string, string> }).parameters,
  )) {
    collect(value, keys, texts);
  }
  return { keys: [...keys].sort(), texts: [...texts].sort(), answers };
}

const fixtures = readFixtures();

/** A fixture file's JSON, by its path under sample_backend/fixtures/ or src/test/commerce_fixtures/. */
export function fixtureAnswer(name: string): unknown {
  if (!fixtures.answers.has(name)) throw new Error(`no fixture ${name}`);
  return structuredClone(fixtures.answers.get(name));
}

const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 3 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(...fixtures.texts),
  fc.string({ maxLength: 12 }),
  // Dates, numbers and JSON hidden in texts.
  fc.constantFrom("2026-12-27T04:30:00Z", "2026-13-45", "12.5", "{", '{"basket":1}', "NaN"),
);

/** JSON whose object keys are mostly the fixtures' own. */
export const keyedJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    scalar,
    fc.array(tie("value"), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...fixtures.keys) }, fc.string()),
      tie("value"),
      { maxKeys: 8 },
    ),
  ),
})).value;

/** Any JSON value, or JSON built of the fixtures' keys. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue(), keyedJson);

/** Every path to a value inside `json`. */
function pathsOf(json: unknown, at: (string | number)[] = []): (string | number)[][] {
  const inner =
    Array.isArray(json) || (typeof json === "object" && json !== null)
      ? Object.entries(json).flatMap(([key, member]) =>
          pathsOf(member, [...at, Array.isArray(json) ? Number(key) : key]),
        )
      : [];
  return [at, ...inner];
}

/** `json` with the value at one of its paths replaced by arbitrary JSON (at most `count` times). */
export function mutated(json: unknown, count = 3): fc.Arbitrary<unknown> {
  const paths = pathsOf(json).filter((path) => path.length > 0);
  return fc
    .array(fc.tuple(fc.constantFrom(...paths), anyJson), { minLength: 1, maxLength: count })
    .map((changes) => {
      const copy = structuredClone(json) as Record<string | number, unknown>;
      for (const [path, value] of changes) {
        let parent: unknown = copy;
        for (const step of path.slice(0, -1)) {
          parent =
            typeof parent === "object" && parent !== null
              ? (parent as Record<string | number, unknown>)[step]
              : undefined;
        }
        if (typeof parent === "object" && parent !== null) {
          (parent as Record<string | number, unknown>)[path[path.length - 1]!] = value;
        }
      }
      return copy;
    });
}

/** Whether a decoder failed in one of the ways it may: a JSON model error or a JSON syntax error. */
export function isDecodingFailure(error: unknown): boolean {
  return (
    error instanceof JsonFormatError ||
    error instanceof JsonTypeError ||
    error instanceof JsonEnumError ||
    error instanceof SyntaxError
  );
}

/** Runs `decode`; rethrows any failure that is not a decoding failure. */
export function decodeOrRefuse<T>(decode: () => T): T | undefined {
  try {
    return decode();
  } catch (error) {
    if (isDecodingFailure(error)) return undefined;
    throw error;
  }
}
