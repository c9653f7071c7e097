/*
 * Keeps preferences in a synchronous string store, either memory or `localStorage`. A write
 * prefixes the key and serialises the tagged value; a read parses the text and checks its shape,
 * and then the getter compares the tag. Missing, unparsable and wrongly shaped entries all come
 * out as undefined, so a getter needs no error handling for damaged text.
 */
import { defineSeam } from "../seam/define_seam";
/**
 * Typed key-value preferences. Values are stored as small JSON records tagged with
 * their type, so that a value read back with the wrong getter reads as absent
 * instead of being coerced.
 */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /**
   * Lists the full stored keys, those of other owners included. It must be a finished array and
   * not a live view, because `clear` removes entries while walking it.
   */
  keys(): string[];
}

type Stored = { t: "b"; v: boolean } | { t: "i"; v: number } | { t: "s"; v: string };

/**
 * Part of each stored key: with it, `basketId` becomes `kavelo.pref.basketId`. Changing it leaves
 * the values already stored out of reach of both the getters and `clear`.
 */
const PREFIX = "kavelo.pref.";

export class Preferences {
  constructor(private readonly backend: KeyValueBackend) {}

  getBool(key: string): boolean | undefined {
    const stored = this.read(key);
    return stored?.t === "b" ? stored.v : undefined;
  }

  getInt(key: string): number | undefined {
    const stored = this.read(key);
    return stored?.t === "i" ? stored.v : undefined;
  }

  getString(key: string): string | undefined {
    const stored = this.read(key);
    return stored?.t === "s" ? stored.v : undefined;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { t: "b", v: value });
  }

  setInt(key: string, value: number): void {
    // Refused on writing because `isStored` would refuse it on reading: 1.5 would be saved and
    // then seem absent.
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
    this.write(key, { t: "i", v: value });
  }

  setString(key: string, value: string): void {
    this.write(key, { t: "s", v: value });
  }

  containsKey(key: string): boolean {
    // Goes through `read`, so a value of any of the three types counts, but a key whose text is
    // damaged does not.
    return this.read(key) !== undefined;
  }

  remove(key: string): void {
    this.backend.removeItem(PREFIX + key);
  }

  /** Removes every preference of the app (and nothing else stored on the origin). */
  clear(): void {
    for (const key of this.backend.keys()) {
      if (key.startsWith(PREFIX)) this.backend.removeItem(key);
    }
  }

  private read(key: string): Stored | undefined {
    const text = this.backend.getItem(PREFIX + key);
    if (text === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      // Valid JSON may still be something else, such as `5` or a record tagged "i" that holds the
      // text "5"; both read as absent.
      return isStored(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: Stored): void {
    // Errors of the backend pass through to the caller of the setter; `localStorage`, for one,
    // throws when its quota is used up.
    this.backend.setItem(PREFIX + key, JSON.stringify(value));
  }
}

/**
 * Tag and value are checked as a pair, which is what lets the getters return `v` after comparing
 * only `t`.
 */
function isStored(value: unknown): value is Stored {
  if (typeof value !== "object" || value === null) return false;
  const { t, v } = value as { t?: unknown; v?: unknown };
  return (
    (t === "b" && typeof v === "boolean") ||
    (t === "i" && typeof v === "number" && Number.isSafeInteger(v)) ||
    (t === "s" && typeof v === "string")
  );
}

export class MemoryKeyValueBackend implements KeyValueBackend {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    // `Map` answers undefined for a missing key, while `read` tests for null, as `localStorage`
    // gives it.
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

class LocalStorageBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage) {}
  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
  keys(): string[] {
    // All names are gathered before any is handed out, since removing entries while stepping by
    // index could shift the rest and skip some.
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }
}

/** The app's preferences: `localStorage` in a browser, memory elsewhere (Node, tests). */
export const preferencesSeam = defineSeam(
  "Preferences",
  () =>
    new Preferences(
      typeof localStorage === "undefined"
        ? new MemoryKeyValueBackend()
        : new LocalStorageBackend(localStorage),
    ),
);

/**
 * The lookup itself is synchronous; being `async` means that an error while building the
 * preferences arrives as a rejected promise.
 */
export async function getPreferences(): Promise<Preferences> {
  return preferencesSeam.get();
}
