/*
 * Checks that sanitising is done once per text, can be done ahead in small timer tasks, and is
 * configured once. The work is counted by spying on the DOM parser or on DOMPurify, and fake
 * timers let a test run one task at a time. The first two tests share one module instance and so
 * its cache, while the last imports a new one.
 */
import DOMPurify from "dompurify";
import { afterEach, describe, expect, it, vi } from "vitest";
import { prepareSanitized, sanitizedNodes } from "./sanitize_html";

/**
 * Text nodes have no outerHTML, so their text is used instead.
 */
const markup = (nodes: readonly Node[]) =>
  nodes.map((node) => (node as Element).outerHTML ?? node.textContent).join("");

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("sanitised nodes", () => {
  it("sanitises a text once and gives the same nodes again, as sanitised as before", () => {
    // Each sanitising parses its text into a document of its own.
    const sanitize = vi.spyOn(DOMParser.prototype, "parseFromString");
    const html = '<p onclick="x()">Hi <a href="javascript:x()">there</a></p><script>x()</script>';
    const first = sanitizedNodes(html);
    // Compares identity: the second call must hand back the very same array, not an equal copy.
    expect(sanitizedNodes(html)).toBe(first);
    expect(sanitize).toHaveBeenCalledTimes(1);
    expect(markup(first)).toBe("<p>Hi <a>there</a></p>");
    expect(Object.isFrozen(first)).toBe(true);
  });

  it("prepares texts one task at a time, each sanitised once, and stops when cancelled", () => {
    vi.useFakeTimers();
    const sanitize = vi.spyOn(DOMParser.prototype, "parseFromString");
    const texts = ["<p>one</p>", "<p>two</p>", "", "<p>three</p>"];
    const cancel = prepareSanitized(texts);
    expect(sanitize).not.toHaveBeenCalled();
    // The test before has already set the sanitiser up, so this first task goes to a text. In a
    // newly loaded module it goes to configuration, as the last test shows.
    vi.advanceTimersToNextTimer();
    expect(sanitize).toHaveBeenCalledTimes(1);
    vi.advanceTimersToNextTimer();
    expect(sanitize).toHaveBeenCalledTimes(2);
    cancel();
    vi.runAllTimers();
    expect(sanitize).toHaveBeenCalledTimes(2);
    // Both texts were prepared before the cancel, so asking for them now adds no parsing and the
    // count stays at two.
    sanitizedNodes("<p>one</p>");
    sanitizedNodes("<p>two</p>");
    expect(sanitize).toHaveBeenCalledTimes(2);
  });

  it("configures the sanitiser once, in a task before the first text, and never per call", async () => {
    // A reset registry makes the import below load the module anew, with nothing configured or
    // prepared yet.
    vi.resetModules();
    vi.useFakeTimers();
    const fresh = await import("./sanitize_html");
    const configure = vi.spyOn(DOMPurify, "setConfig");
    const sanitize = vi.spyOn(DOMPurify, "sanitize");
    fresh.prepareSanitized(["<p>a</p>", "<p>b</p>"]);
    vi.advanceTimersToNextTimer();
    expect(configure).toHaveBeenCalledTimes(1);
    expect(sanitize).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(markup(fresh.sanitizedNodes('<p>c<img src="data:x"></p>'))).toBe("<p>c</p>");
    // Three texts were sanitised, a and b ahead and c on demand. One argument in each call means
    // that no configuration was passed along.
    expect(sanitize.mock.calls.map((call) => call.length)).toEqual([1, 1, 1]);
    expect(configure).toHaveBeenCalledTimes(1);
    // Asking for preparation again after the set-up must not configure a second time, even once
    // all timers have run.
    expect(fresh.prepareSanitizer()).toBeTypeOf("function");
    vi.runAllTimers();
    expect(configure).toHaveBeenCalledTimes(1);
  });
});
