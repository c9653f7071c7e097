/*
 * Checks getContent against a commerce backend that is started once and reset before each test.
 * Because getContent resolves before its answer arrives, most tests go through a helper that
 * collects the callback's calls and waits for an expected number of them. The last test calls
 * getContent directly, since the call itself rejects there and no answer would end the wait.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { commerceHttpSeam } from "../../../packages/commerce_api/api/http";
import { ServiceError } from "../../../packages/commerce_api/api/service_error";
import type { Content } from "../../../packages/commerce_api/model/content";
import { ArgumentError } from "../../../packages/commerce_api/utils/argument_error";
import { startCommerceBackend } from "../../../test/service_test_support";
import type { CommerceBackend } from "../../../test/service_test_support";
import { getContent } from "./get_content";

let server: CommerceBackend;

beforeAll(async () => {
  server = await startCommerceBackend({ signedIn: false });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
});

type Answer = { error: unknown; content: Content | undefined };

/** Calls getContent; resolves with the answers once `count` have come, and how many came first. */
async function ask(id: string, options: { count?: number; failOnContent?: boolean } = {}) {
  const answers: Answer[] = [];
  const count = options.count ?? 1;
  let done!: () => void;
  const finished = new Promise<void>((resolve) => (done = resolve));
  await getContent(
    (error, content) => {
      answers.push({ error, content });
      // Counting comes before the throw, so an answer the handler fails on is counted too. With
      // count 2 and failOnContent, the entry is answer 1 and throws; the failure handed back is
      // answer 2 and ends the wait.
      if (answers.length === count) done();
      if (content !== undefined && options.failOnContent) throw new Error("The handler broke");
    },
    id,
    "en_GB",
  );
  const answeredBeforeReturn = answers.length;
  await finished;
  return { answers, answeredBeforeReturn };
}

describe("getContent", () => {
  it("resolves before the answer and hands the entry of the id to the callback", async () => {
    const { answers, answeredBeforeReturn } = await ask("app-help");
    expect(answeredBeforeReturn).toBe(0);
    expect(answers).toHaveLength(1);
    expect(answers[0]?.error).toBeUndefined();
    expect(answers[0]?.content?.name).toBe("Help");
    expect(server.requests().map(({ method, path, query }) => [method, path, query])).toEqual([
      ["GET", "/v1/content/app-help", [["locale", "en_GB"]]],
    ]);
  });

  it("hands a failed request to the callback", async () => {
    const { answers } = await ask("no-such-entry");
    expect(answers[0]?.content).toBeUndefined();
    expect(answers[0]?.error).toBeInstanceOf(ServiceError);
  });

  it("calls a handler that fails on the entry again with that failure", async () => {
    const { answers } = await ask("app-help", { count: 2, failOnContent: true });
    expect(answers[1]?.content).toBeUndefined();
    expect((answers[1]?.error as Error).message).toBe("The handler broke");
  });

  it("fails while the commerce client is not set up", async () => {
    commerceHttpSeam.override(undefined);
    try {
      // Without a client the error is thrown before answerCallback has a promise to wait for, so
      // it rejects the call instead of reaching the callback.
      await expect(getContent(() => undefined, "app-help", "en_GB")).rejects.toThrow(ArgumentError);
    } finally {
      // The client is shared by the whole file, so it is put back even when the expectation fails.
      server.setUpClient();
    }
  });
});
