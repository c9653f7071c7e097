/*
 * Takes one channel through its life with two listeners: both hear a value, one stops, then the
 * channel closes.
 */
import { describe, expect, it } from "vitest";
import { BroadcastController } from "./broadcast_controller";

describe("BroadcastController", () => {
  it("sends each value to every listener until it stops or the channel closes", () => {
    const channel = new BroadcastController<boolean>();
    const [first, second]: boolean[][] = [[], []];
    const stopFirst = channel.listen((flag) => first.push(flag));
    channel.listen((flag) => second.push(flag));
    channel.add(true);
    stopFirst();
    channel.add(false);
    channel.close();
    channel.add(true);
    // Listening after `close` registers nothing, so the last `add` leaves both arrays as they
    // were.
    channel.listen((flag) => first.push(flag));
    channel.add(true);
    expect([first, second, channel.isClosed]).toEqual([[true], [true, false], true]);
  });
});
