/*
 * Takes one channel through sending, stopping a listener and closing, and compares what both
 * listeners collected only at the end.
 */
import { describe, expect, it } from "vitest";
import { createFlagChannel } from "./flag_channel";

describe("createFlagChannel", () => {
  it("sends each flag to every listener until it stops or the channel closes", () => {
    const channel = createFlagChannel();
    const [first, second]: boolean[][] = [[], []];
    const stopFirst = channel.listen((flag) => first.push(flag));
    channel.listen((flag) => second.push(flag));
    channel.add(true);
    stopFirst();
    channel.add(false);
    channel.close();
    channel.add(true);
    // The channel is closed by now, so this listener is not added and `first` stays [true].
    channel.listen((flag) => first.push(flag));
    channel.add(true);
    expect([first, second, channel.isClosed]).toEqual([[true], [true, false], true]);
  });
});
