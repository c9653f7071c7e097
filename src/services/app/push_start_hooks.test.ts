/*
 * Runs startPushProviders against a recording front for the four combinations of the two toggles.
 * Callbacks meant for after the first frame are collected and run by hand, which lets each case
 * check the starts before and after that moment.
 */
import { describe, expect, it } from "vitest";
import { startPushProviders } from "./push_start_hooks";
import type { PushStartHooks } from "./push_start_hooks";

/** A push front like the real one: the first provider started stays; later starts are ignored. */
class StandInPushFront implements PushStartHooks {
  provider: "pinpoint" | "bloomreach" | undefined;
  readonly starts: string[] = [];
  initPinpoint(): void {
    this.start("pinpoint");
  }
  initBloomreach(): void {
    this.start("bloomreach");
  }
  flushBloomreach(): void {}
  private start(kind: "pinpoint" | "bloomreach"): void {
    this.starts.push(kind);
    // Each start is recorded, but only the first one sets the provider.
    this.provider ??= kind;
  }
}

describe("startPushProviders", () => {
  it.each<{ toggles: string[]; before: string[]; provider: string | undefined }>([
    { toggles: ["pinpoint", "bloomreach_feature"], before: ["pinpoint"], provider: "pinpoint" },
    { toggles: ["bloomreach_feature"], before: [], provider: "bloomreach" },
    { toggles: ["pinpoint"], before: ["pinpoint"], provider: "pinpoint" },
    { toggles: [], before: [], provider: undefined },
  ])("with $toggles on, $provider is the provider", ({ toggles, before, provider }) => {
    const front = new StandInPushFront();
    const frames: (() => void)[] = [];
    startPushProviders({
      isEnabled: (toggle) => toggles.includes(toggle),
      afterFirstFrame: (callback) => frames.push(callback),
      hooks: front,
    });
    // Pinpoint starts at once; Bloomreach only once the first frame is out.
    expect(front.starts).toEqual(before);
    // With both toggles on, starts grows here from pinpoint alone to pinpoint then bloomreach,
    // while the provider remains pinpoint.
    frames.forEach((frame) => frame());
    expect(front.provider).toBe(provider);
    expect(front.starts).toEqual(
      toggles.includes("bloomreach_feature") ? [...before, "bloomreach"] : before,
    );
  });
});
