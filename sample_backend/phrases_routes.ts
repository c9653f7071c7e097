import { readdirSync, readFileSync } from "node:fs";
import { isPlainRecord } from "./request_context";
import type { RequestContext } from "./request_context";
import type { Router } from "./router";
import type { BackendContext, BackendState } from "./state";

const FIXTURES = new URL("./fixtures/phrases/", import.meta.url);
// Fixture files are named "<framework>.<language>.json".
const FIXTURE_NAME = /^([a-z0-9-]+)\.([a-z]{2}(?:-[A-Z]{2})?)\.json$/;

/** Phrase documents by "framework/language", checked so that a bad edit fails loudly at start. */
export function loadPhraseFixtures(): Map<string, Record<string, unknown>> {
  const documents = new Map<string, Record<string, unknown>>();
  for (const name of readdirSync(FIXTURES).sort()) {
    const match = FIXTURE_NAME.exec(name);
    if (match === null) continue;
    const json: unknown = JSON.parse(readFileSync(new URL(name, FIXTURES), "utf8"));
    if (
      !isPlainRecord(json) ||
      !isPlainRecord(json.phrases) ||
      !Object.values(json.phrases).every((phrase) => typeof phrase === "string")
    ) {
      throw new Error(`fixtures/phrases/${name} needs "phrases" mapping keys to texts`);
    }
    documents.set(`${match[1]}/${match[2]}`, json);
  }
  return documents;
}

/**
 * The front-end services' phrase tables: GET /phrases/frameworks/{framework}/lang/{language},
 * with the key of the remote "language" document as the query parameter "api_key".
 */
export function registerPhrasesRoutes(router: Router, { state }: BackendContext): void {
  const documents = loadPhraseFixtures();

  router.get("/phrases/frameworks/:framework/lang/:language", (ctx) => {
    if (!hasValidKey(ctx, state)) return;
    const { framework, language } = ctx.params;
    const document = documents.get(`${framework}/${language}`);
    if (document === undefined) {
      ctx.json(404, {
        errorCode: "not_found",
        errorInfo: `No phrases for the framework "${framework}" in "${language}"`,
        message: "Not Found",
      });
      return;
    }
    ctx.json(200, document);
  });
}

/** The key that the remote "language" document gives the app; none when it names none. */
function expectedKey(state: BackendState): string | undefined {
  const text = state.remoteConfig.parameters.language;
  if (text === undefined || text === "") return undefined;
  try {
    const auth = (JSON.parse(text) as { auth?: unknown }).auth;
    return isPlainRecord(auth) && typeof auth.value === "string" ? auth.value : undefined;
  } catch {
    return undefined;
  }
}

/** Answers the "unauthorized" document and false when "api_key" is missing or wrong. */
function hasValidKey(ctx: RequestContext, state: BackendState): boolean {
  const expected = expectedKey(state);
  const given = ctx.query.get("api_key");
  if (expected !== undefined && given === expected) return true;
  const missing = given === null || given === "";
  ctx.json(missing ? 401 : 403, {
    errorCode: "unauthorized",
    errorInfo: missing ? "An API key is required" : "The API key is not valid",
    message: "Unauthorized",
    additional_data: { redirect_uri: `${ctx.origin}/phrases/auth` },
  });
  return false;
}
