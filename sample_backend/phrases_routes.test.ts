/*
 * Starts one sample backend for the whole run and checks its phrase route over real HTTP: the
 * table for a valid key, the refusals for a bad one, and the answer for an unknown table.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSampleBackend } from "./server";
import type { SampleBackend } from "./server";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

const PATH = "/phrases/frameworks/kavelo-app/lang/en";

describe("the phrase service", () => {
  it("answers the phrase table of a framework and language", async () => {
    const response = await fetch(`${backend.url}${PATH}?api_key=sample-phrases-key`);
    expect(response.status).toBe(200);
    const { phrases } = (await response.json()) as { phrases: Record<string, string> };
    expect(phrases.unexpectedErrorMessage).toBe("Sorry, something went wrong here");
    // An empty table would pass this check too; the message checked just above rules that out.
    expect(Object.values(phrases).every((phrase) => typeof phrase === "string")).toBe(true);
  });

  // A missing key and an empty one count alike as not given (401), while a wrong one is 403.
  it.each([
    ["", 401],
    ["?api_key=", 401],
    ["?api_key=wrong", 403],
  ])("refuses the key %j with the unauthorized document", async (query, status) => {
    const response = await fetch(`${backend.url}${PATH}${query}`);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({
      errorCode: "unauthorized",
      additional_data: { redirect_uri: `${backend.url}/phrases/auth` },
    });
  });

  // The valid key matters here: the route checks it before it looks up the table, so without it
  // these would be 401.
  it.each(["/phrases/frameworks/kavelo-app/lang/fr", "/phrases/frameworks/other/lang/en"])(
    "answers not found for %s",
    async (path) => {
      const response = await fetch(`${backend.url}${path}?api_key=sample-phrases-key`);
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({ errorCode: "not_found", message: "Not Found" });
    },
  );
});
