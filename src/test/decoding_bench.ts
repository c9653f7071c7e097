import { bench, describe, type BenchOptions } from "vitest";

/**
 * The options of every side of a decoding bench. Each side runs for seconds after the same
 * warm-up, so that its mean takes in the collections of the garbage it makes: in windows of half
 * a second one collection more or less swung the listing's ratio between 0.9 and 2.0 from run to
 * run.
 */
export const DECODING_BENCH: BenchOptions = { time: 2000, warmupTime: 500 };

/**
 * Benches `JSON.parse` of `text` alone beside `JSON.parse` and `decode`, each side named as
 * given: the ratio a caller pays to have models instead of plain JSON.
 */
export function benchDecoding(
  title: string,
  text: string,
  [parseName, decodeName]: readonly [string, string],
  decode: (json: unknown) => unknown,
): void {
  describe(title, () => {
    bench(parseName, () => void JSON.parse(text), DECODING_BENCH);
    bench(decodeName, () => void decode(JSON.parse(text)), DECODING_BENCH);
  });
}
