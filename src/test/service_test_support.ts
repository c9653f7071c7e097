// Shared by the service-function tests: the sample backend over real HTTP, disk caches on
// fake IndexedDB (also failing ones), and a recorder of callback calls.
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { COMMERCE_PREFIX, signInCustomer } from "../../sample_backend/commerce_routes";
import type { CommerceRequestRecord } from "../../sample_backend/commerce_routes";
import { postJson } from "../../sample_backend/test_helpers";
import type { FaultRule } from "../../sample_backend/faults";
import { startSampleBackend } from "../../sample_backend/server";
import type { SampleBackend } from "../../sample_backend/server";
import { initHttp, commerceHttpSeam } from "../packages/commerce_api/api/http";
import type { ServiceCallback } from "../packages/utils/callback_to_future";
import type { Interceptor } from "../platform/http";
import { FileCache } from "../platform/file_cache/file_cache";
import { locator } from "../platform/locator/locator";
import { SecureStorage } from "../platform/secure_storage/secure_storage";
import { CacheService } from "../services/app/cache_service";
import { SecureStorageWrapper } from "../services/app/secure_storage_wrapper";

export const LOCALE = "en_GB";

/** One request as the backend received it, below the "/api" prefix. */
export interface Sent {
  method: string;
  path: string;
  query: [string, string][];
  body: unknown;
}

export interface CommerceBackendOptions {
  /** Whether requests carry a signed-in customer's session; they do by default. */
  signedIn?: boolean;
}

export interface CommerceBackend {
  backend: SampleBackend;
  /** The requests received since the start or the last `reset`. */
  requests(): Sent[];
  /** Marks the requests so far; `sentSince` answers those that came after. */
  mark(): number;
  sentSince(mark: number): Sent[];
  /** Sets the commerce client up again, after a test took it down. */
  setUpClient(): void;
  /** Sends the next requests in a new session of the customer (the sample customer by default). */
  signIn(customerId?: string): void;
  /** Switches a fault on, for the next matching request unless `times` says otherwise. */
  fault(rule: FaultRule): Promise<void>;
  /**
   * Forgets faults, requests and sessions (signing in again when asked to) and registers a fresh,
   * empty disk cache, of `type` when given.
   */
  reset(type?: typeof CacheService): Promise<CacheService>;
  close(): Promise<void>;
}

/**
 * The sample backend on a free loopback port, and the commerce client set up from its "api"
 * document; with a session, each request carries it as the authentication interceptor would.
 */
export async function startCommerceBackend(
  options: CommerceBackendOptions = {},
): Promise<CommerceBackend> {
  const signedIn = options.signedIn ?? true;
  const backend = await startSampleBackend({ port: 0 });
  let token = signedIn ? signInCustomer(backend.state) : undefined;
  const config = (await (await fetch(`${backend.url}/remote-config?env=prod`)).json()) as {
    parameters: Record<string, string>;
  };
  const api = JSON.parse(config.parameters.api) as {
    baseUrl: string;
    auth: { key: string; value: string; type: string };
  };
  const auth = { [api.auth.key]: api.auth.value };
  const interceptors: Interceptor[] = signedIn
    ? [
        {
          onRequest: (request, handler) => {
            if (token !== undefined) request.headers.authorization = token;
            handler.next(request);
          },
        },
      ]
    : [];
  const setUpClient = () => {
    commerceHttpSeam.override(undefined);
    if (api.auth.type === "header") initHttp(auth, {}, api.baseUrl, [...interceptors]);
    else initHttp({}, auth, api.baseUrl, [...interceptors]);
  };
  setUpClient();
  const sentSince = (mark: number) => backend.state.commerce.requests.slice(mark).map(toSent);
  return {
    backend,
    requests: () => sentSince(0),
    mark: () => backend.state.commerce.requests.length,
    sentSince,
    setUpClient,
    signIn: (customerId) => {
      token = signInCustomer(backend.state, customerId);
    },
    fault: async (rule) => {
      const answer = await postJson(`${backend.url}/__control/faults`, [{ times: 1, ...rule }]);
      if (!answer.ok) throw new Error(`The fault was refused: ${await answer.text()}`);
    },
    reset: async (type) => {
      const answer = await fetch(`${backend.url}/__control/reset`, { method: "POST" });
      if (!answer.ok) throw new Error(`The reset was refused: ${await answer.text()}`);
      if (signedIn) token = signInCustomer(backend.state);
      return useNewCache(type);
    },
    close: async () => {
      locator.unregister(CacheService);
      commerceHttpSeam.override(undefined);
      await backend.close();
    },
  };
}

function toSent(record: CommerceRequestRecord): Sent {
  return {
    method: record.method,
    path: record.path.startsWith(COMMERCE_PREFIX)
      ? record.path.slice(COMMERCE_PREFIX.length)
      : record.path,
    query: record.query,
    body: record.body,
  };
}

/** A disk cache of its own, on a fresh fake IndexedDB, registered for the service functions. */
export function useNewCache(type: typeof CacheService = CacheService): CacheService {
  const factory = new IDBFactory();
  const cache = new type(new FileCache({ databaseName: "service-test", indexedDB: factory }), {
    secureStorage: new SecureStorageWrapper(
      () => new SecureStorage({ databaseName: "service-secure", indexedDB: factory }),
    ),
  });
  locator.unregister(CacheService);
  locator.registerSingleton(CacheService, cache);
  return cache;
}

/** A disk whose reads fail. */
export class FailingReads extends CacheService {
  override getCache(): Promise<string | undefined> {
    return Promise.reject(new Error("The disk cannot be read"));
  }
}

/** A disk whose writes fail. */
export class FailingWrites extends CacheService {
  override setCache(): Promise<void> {
    return Promise.reject(new Error("The disk is full"));
  }
}

export interface Call<T> {
  error: unknown;
  value: T | undefined;
}

export interface Recorder<T> {
  callback: ServiceCallback<T>;
  calls: Call<T>[];
  /** Settles once the callback has been called `count` times (the first call by default). */
  called(count?: number): Promise<Call<T>[]>;
}

/** A callback that records its calls; `fail` decides whether a call throws after recording. */
export function recorder<T>(fail: (call: Call<T>) => unknown = () => undefined): Recorder<T> {
  const calls: Call<T>[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  const callback: ServiceCallback<T> = (error, value) => {
    const call = { error, value };
    calls.push(call);
    for (const wait of waiting.filter((w) => calls.length >= w.count)) wait.resolve();
    const failure = fail(call);
    if (failure !== undefined) throw failure;
  };
  return {
    callback,
    calls,
    called: (count = 1) =>
      calls.length >= count
        ? Promise.resolve(calls)
        : new Promise((resolve) => waiting.push({ count, resolve: () => resolve(calls) })),
  };
}

/** Waits until `check` passes, for writes that nobody waits for. */
export async function eventually(check: () => Promise<boolean>, tries = 200): Promise<void> {
  for (let attempt = 0; attempt < tries; attempt++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error("The condition never held");
}
