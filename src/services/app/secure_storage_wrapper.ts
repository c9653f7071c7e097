import { getSecureStorage } from "../../platform/secure_storage/secure_storage";
import type { SecureStorage } from "../../platform/secure_storage/secure_storage";

/** Keys overwritten before everything is deleted: the session token and the analytics user id. */
const OVERWRITTEN_BEFORE_DELETE_ALL = ["authorization", "user_id"];

/**
 * The encrypted store as the app uses it: its failures never reach the callers. A failed read
 * gives nothing; failed writes and deletions are dropped.
 */
export class SecureStorageWrapper {
  static readonly displayName = "SecureStorageWrapper";

  constructor(private readonly store: () => SecureStorage = getSecureStorage) {}

  async read(key: string): Promise<string | undefined> {
    try {
      return await this.store().read(key);
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.store().write(key, value);
    } catch {
      // Dropped: callers treat the store as best effort.
    }
  }

  /**
   * Overwrites the value with the empty text, then deletes it. The delete is tried even when the
   * overwrite fails, so that a store that cannot encrypt still lets go of the old value.
   */
  async delete(key: string): Promise<void> {
    await this.write(key, "");
    await this.deleteNow(() => this.store().delete(key));
  }

  async deleteAll(): Promise<void> {
    for (const key of OVERWRITTEN_BEFORE_DELETE_ALL) await this.write(key, "");
    await this.deleteNow(() => this.store().deleteAll());
  }

  private async deleteNow(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch {
      // Dropped, as for writes.
    }
  }
}
