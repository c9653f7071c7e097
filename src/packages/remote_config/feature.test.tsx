/*
 * Renders `Feature` over a platform stub whose values live in the `active` map, so a test switches
 * the toggle by writing to the map. The gateway reads the stub through the seam, which is why
 * `remoteConfigOver` comes before `render`. Clearing the map and the seams after each test keeps
 * one case from deciding the next.
 */
import { remoteConfigOver } from "../../test/remote_config_over";
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RemoteConfigValue } from "../../platform/remote_config";
import { Feature } from "./feature";
import { remoteConfigSeam, remoteConfigErrorReporterSeam } from "./remote_config";
import type { RemoteConfigPlatform } from "./remote_config";
import { WFToggleByName } from "./wf_toggle";

const active = new Map<string, string>();
/**
 * The cast lets `getValue` stand alone: rendering a toggle reaches no other platform method. A key
 * missing from the map gives a value without text, which reads as off.
 */
const platform = {
  getValue: (key: string) =>
    active.has(key)
      ? new RemoteConfigValue("remote", active.get(key))
      : new RemoteConfigValue("static"),
} as unknown as RemoteConfigPlatform;

afterEach(() => {
  active.clear();
  remoteConfigSeam.override(undefined);
  remoteConfigErrorReporterSeam.override(undefined);
});

function Status() {
  return (
    <Feature toggle={new WFToggleByName("order_status")}>
      <span>Dispatched</span>
    </Feature>
  );
}

describe("Feature", () => {
  it.each([
    { value: "true", shown: true },
    { value: "1", shown: true },
    { value: "false", shown: false },
    { value: "yes", shown: false },
    { value: undefined, shown: false },
  ])("with the toggle $value shows the child: $shown", ({ value, shown }) => {
    if (value !== undefined) active.set("order_status", value);
    remoteConfigOver(platform);
    const { container } = render(<Status />);
    expect(screen.queryByText("Dispatched") !== null).toBe(shown);
    // `Feature` returns null when off, so not even an empty wrapper element may remain.
    if (!shown) expect(container.childNodes).toHaveLength(0);
  });

  it("follows the toggle when its parent renders again", () => {
    remoteConfigOver(platform);
    const { rerender } = render(<Status />);
    expect(screen.queryByText("Dispatched")).toBeNull();
    // Writing to the map renders nothing by itself; the `rerender` below makes `Feature` read the
    // toggle again. The upper-case text also counts as on.
    active.set("order_status", "TRUE");
    rerender(<Status />);
    expect(screen.getByText("Dispatched")).toBeTruthy();
  });
});
