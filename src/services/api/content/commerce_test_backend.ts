import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { COMMERCE_PREFIX } from "../../../../sample_backend/commerce_routes";
import type { CommerceRequestRecord } from "../../../../sample_backend/commerce_routes";
import type { FaultRule } from "../../../../sample_backend/faults";
import { startSampleBackend } from "../../../../sample_backend/server";
import type { SampleBackend } from "../../../../sample_backend/server";
import { initHttp, resetHttpForTesting } from "../../../packages/commerce_api/api/http";
import { FileCache } from "../../../platform/file_cache/file_cache";
import { locator } from "../../../platform/locator/locator";
import { SecureStorage } from "../../../platform/secure_storage/secure_storage";
import { CacheService } from "../../app/cache_service";
import { SecureStorageWrapper } from "../../app/secure_storage_wrapper";

// Test support for the commerce service functions: the sample backend on a free loopback port,
// the commerce client set up from its "api" document, and a disk cache on fake IndexedDB.

export interface CommerceTestBackend {
  backend: SampleBackend;
  /** Sets the commerce client up afresh, as the configuration processing does. */
  setUpClient(): void;
  /** The commerce requests received since the last `reset`, their paths without the prefix. */
  requests(): CommerceRequestRecord[];
  /** Makes the next matching commerce request fail; `path` is without the prefix. */
  fault(rule: FaultRule): void;
  /** Forgets faults and requests and gives the app a fresh, empty disk cache. */
  reset(cache?: CacheService): Promise<CacheService>;
  close(): Promise<void>;
}

export async function startCommerceTestBackend(): Promise<CommerceTestBackend> {
  const backend = await startSampleBackend({ port: 0 });
  const config = (await (await fetch(`${backend.url}/remote-config?env=prod`)).json()) as {
    parameters: Record<string, string>;
  };
  const api = JSON.parse(config.parameters.api) as {
    baseUrl: string;
    auth: { key: string; value: string; type: string };
  };
  const auth = { [api.auth.key]: api.auth.value };
  const setUpClient = () => {
    resetHttpForTesting();
    if (api.auth.type === "header") initHttp(auth, {}, api.baseUrl, []);
    else initHttp({}, auth, api.baseUrl, []);
  };
  setUpClient();

  return {
    backend,
    setUpClient,
    requests: () =>
      backend.state.commerce.requests.map((record) => ({
        ...record,
        path: record.path.slice(COMMERCE_PREFIX.length),
      })),
    fault: (rule) => {
      backend.state.faults.push({ times: 1, ...rule, path: COMMERCE_PREFIX + rule.path });
    },
    async reset(cache = newCacheService()) {
      await fetch(`${backend.url}/__control/reset`, { method: "POST" });
      locator.unregister(CacheService);
      locator.registerSingleton(CacheService, cache);
      return cache;
    },
    async close() {
      locator.unregister(CacheService);
      resetHttpForTesting();
      await backend.close();
    },
  };
}

/** A disk cache of its own, empty; `type` may be a subclass that fails on purpose. */
export function newCacheService(type: typeof CacheService = CacheService): CacheService {
  const factory = new IDBFactory();
  return new type(new FileCache({ databaseName: "service-test", indexedDB: factory }), {
    secureStorage: new SecureStorageWrapper(
      () => new SecureStorage({ databaseName: "service-secure-test", indexedDB: factory }),
    ),
  });
}
