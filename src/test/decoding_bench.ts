import type { BenchOptions } from "vitest";

/**
 * The options of every side of a decoding bench. Each side runs for seconds after the same
 * warm-up, so that its mean takes in the collections of the garbage it makes: in windows of half
 * a second one collection more or less swung the listing's ratio between 0.9 and 2.0 from run to
 * run.
 */
export const DECODING_BENCH: BenchOptions = { time: 2000, warmupTime: 500 };
