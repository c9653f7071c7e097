// lint as: src/utils/product_imports_test_support.ts
import { vi } from "vitest";
import { startSampleBackend } from "../../sample_backend/server";
import { remoteConfigOver } from "../test/remote_config_over";

/**
 * Uses all three imports, each of which is expected to be reported.
 */
export const uses = [vi, startSampleBackend, remoteConfigOver];
