/*
 * Shows that an open IndexedDbConnection gives way when its database is deleted from elsewhere,
 * and that the next get opens a new, empty one.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import type { DBSchema } from "idb";
import { describe, expect, it } from "vitest";
import { IndexedDbConnection } from "./indexed_db_connection";

interface Schema extends DBSchema {
  items: { key: string; value: string };
}

/**
 * Turns a raw IndexedDB request into a promise. A blocked deletion settles neither way until the
 * connection holding it closes.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe("IndexedDbConnection", () => {
  it("steps aside when another tab deletes the database, and opens it afresh", async () => {
    const factory = new IDBFactory();
    const connection = new IndexedDbConnection<Schema>({
      name: "conn",
      version: 1,
      factory,
      upgrade: (db) => db.createObjectStore("items"),
    });
    await (await connection.get()).put("items", "v", "k");

    // Without giving way, this deletion would stay blocked by the open connection.
    await done(factory.deleteDatabase("conn"));

    // The version change made the connection close and forget itself, so this get opens the
    // database again and upgrade recreates the store without the old entry.
    const db = await connection.get();
    expect(await db.get("items", "k")).toBeUndefined();
    await db.put("items", "w", "k");
    expect(await db.get("items", "k")).toBe("w");
  });
});
