/*
 * Drives one EqualityMap through building, replacing, looking up and deleting, each step resting
 * on the state the last one left.
 */
import { expect, it } from "vitest";
import { EqualityMap } from "./equality_map";

/**
 * The default hash of 7 puts a, b and z in one bucket, so only equals can tell them apart; c sits
 * alone under 9.
 */
class Key {
  constructor(
    readonly id: string,
    readonly hashCode = 7,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Key && other.id === this.id;
  }
}

it("finds entries by equality, keeps insertion order and replaces equal keys in place", () => {
  const map = new EqualityMap<Key, number>([
    [new Key("a"), 1],
    [new Key("b"), 2],
    [new Key("c", 9), 3],
  ]);
  map.set(new Key("a"), 10);
  expect(map.get(new Key("a"))).toBe(10);
  expect(map.has(new Key("z"))).toBe(false);
  expect(map.entries().map(([key, value]) => [key.id, value])).toEqual([
    ["a", 10],
    ["b", 2],
    ["c", 3],
  ]);
  expect(map.delete(new Key("b"))).toBe(true);
  expect(map.delete(new Key("b"))).toBe(false);
  expect([...map].map(([key]) => key.id)).toEqual(["a", "c"]);
  expect(map.size).toBe(2);
});
