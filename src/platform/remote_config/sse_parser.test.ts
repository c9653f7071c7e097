/*
 * Runs one sample stream through the parser with three line ends and different chunk splits,
 * expecting the same data texts each time.
 */
import { describe, expect, it } from "vitest";
import { SseParser } from "./sse_parser";

const STREAM = [
  ": connected",
  "",
  'data: {"version":1}',
  "",
  "event: update",
  "id: 7",
  "retry: 1000",
  "data:first",
  "data: second",
  "",
  ": keep-alive",
  "",
  "data",
  "",
  "data: 😀 ünïcode",
  "",
  "",
].join("\r\n");
/**
 * Comment-only blocks yield nothing, whereas a bare "data" line yields an empty text; adjacent
 * data lines join with "\n".
 */
const EVENTS = ['{"version":1}', "first\nsecond", "", "😀 ünïcode"];

function feed(chunks: string[]): string[] {
  const parser = new SseParser();
  return chunks.flatMap((chunk) => parser.push(chunk));
}

describe("SseParser", () => {
  it.each([
    ["\\r\\n", STREAM],
    ["\\n", STREAM.replaceAll("\r\n", "\n")],
    ["\\r", STREAM.replaceAll("\r\n", "\r")],
  ])("reads data, skipping comments and other fields, with %s line ends", (_name, text) => {
    expect(feed([text])).toEqual(EVENTS);
  });

  it("gives the same events wherever the chunks are split", () => {
    for (let at = 0; at <= STREAM.length; at++) {
      expect(feed([STREAM.slice(0, at), STREAM.slice(at)])).toEqual(EVENTS);
    }
    // Spreading keeps the emoji whole, unlike the slices above; the empty chunks also fall between
    // "\r" and "\n", which must still count as one line end.
    expect(feed([...STREAM].flatMap((char) => [char, ""]))).toEqual(EVENTS);
  });

  it("holds back an event until its blank line arrives", () => {
    const parser = new SseParser();
    expect(parser.push('data: {"version":2}\n')).toEqual([]);
    expect(parser.push("\n")).toEqual(['{"version":2}']);
  });
});
