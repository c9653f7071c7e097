import { startSampleBackend } from "../server";
import type { SampleBackend } from "../server";

export interface CommerceAnswerForTest {
  status: number;
  // Tests read answers loosely, as the app's models would.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface CommerceTestClient {
  backend: SampleBackend;
  /** Signs the sample customer in; later calls send the token. */
  signIn(): Promise<string>;
  call(
    method: string,
    path: string,
    options?: { query?: string; body?: unknown; token?: string | null },
  ): Promise<CommerceAnswerForTest>;
  close(): Promise<void>;
}

/** A sample backend and a client that calls its commerce API as the app does. */
export async function startCommerceTestClient(): Promise<CommerceTestClient> {
  const backend = await startSampleBackend();
  let session: string | undefined;
  return {
    backend,
    async signIn() {
      const answer = await fetch(`${backend.url}/__control/commerce/sessions`, { method: "POST" });
      session = ((await answer.json()) as { token: string }).token;
      return session;
    },
    async call(method, path, { query = "", body, token } = {}) {
      const sent = token === undefined ? session : (token ?? undefined);
      const response = await fetch(`${backend.url}/api${path}${query === "" ? "" : `?${query}`}`, {
        method,
        headers: {
          "x-api-key": "sample-api-key",
          ...(sent !== undefined && { authorization: sent }),
          ...(body !== undefined && { "content-type": "application/json" }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, body: text === "" ? undefined : JSON.parse(text) };
    },
    close: () => backend.close(),
  };
}
