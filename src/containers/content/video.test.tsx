/*
 * Drives the video components through fakes that a test controls: the intersection observer, the
 * play state of media elements and the platform player. A banner test mounts, sends `loaded` to
 * settle the clip's load, then `report` for the share in view, and reads `paused`; the order
 * matters, as a report sent before the clip is ready is not kept. The page tests that use the
 * platform player push state into a `FakePlayer` with `change`. Address parsing and the message
 * filter of `EmbedVideoPlayer` are checked without mounting a component.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RelatedVideosContent } from "../../packages/commerce_api/model/related_videos_content";
import {
  EMBED_ORIGIN,
  EmbedVideoPlayer,
  videoPlatformPlayers,
} from "../../platform/video/video_platform_player";
import type { VideoPlatformPlayer } from "../../platform/video/video_platform_player";
import { ContentVideoRoute } from "../../router/content_routes";
import { fixtureModel } from "../../test/content_fixture_components";
import { resetScreen, showView } from "../../test/component_harness";
import { ContentVideoPage, isYoutubeUrl, videoIdOf } from "./content_video_page";
import { RelatedVideosCarousel } from "./related_videos_carousel";
import { VideoBanner } from "./video_banner";

/** An intersection observer whose reports the test sends. */
class ReportingObserver {
  /**
   * Static, because the components create their own observers and a test has no other way to reach
   * them.
   */
  static all: ReportingObserver[] = [];
  observed = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    ReportingObserver.all.push(this);
  }
  observe() {
    this.observed = true;
  }
  disconnect() {
    this.observed = false;
  }
  unobserve() {}
  static report(ratio: number) {
    // Disconnected observers stay in the list but are skipped, so an effect that was cleaned up
    // hears nothing more, as with a browser's observer.
    for (const observer of ReportingObserver.all.filter((o) => o.observed)) {
      // Only `intersectionRatio` is filled in, the one entry field that `VideoBanner` reads. A
      // component that used `isIntersecting` would find it undefined here.
      observer.callback(
        [{ intersectionRatio: ratio } as IntersectionObserverEntry],
        observer as never,
      );
    }
  }
}

/**
 * The elements that count as playing. A new element is not in the set and so starts paused; the
 * weak set needs no clearing between tests.
 */
const playing = new WeakSet<HTMLMediaElement>();
/**
 * What `play()` rejects with while it is set; undefined lets it succeed.
 */
let refusal: unknown;

beforeEach(() => {
  resetScreen();
  ReportingObserver.all = [];
  refusal = undefined;
  vi.stubGlobal("IntersectionObserver", ReportingObserver);
  // `paused` is a getter on the prototype, so the spy has to replace the getter. The fakes for it,
  // `play` and `pause` are plain functions because an arrow function would not receive the element
  // as `this`.
  vi.spyOn(HTMLMediaElement.prototype, "paused", "get").mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    return !playing.has(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    // A refused element is not added to `playing`, so `paused` remains true after the rejection.
    if (refusal !== undefined) return Promise.reject(refusal);
    playing.add(this);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    playing.delete(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** The video's metadata arrives, or its load fails. */
const loaded = (video: HTMLElement, event: "loadedmetadata" | "error" = "loadedmetadata") =>
  act(async () => {
    video.dispatchEvent(new Event(event));
    // Waiting inside `act` gives promise callbacks a turn and flushes the state they set, so
    // `ready` and its effects are settled when the helper returns.
    await Promise.resolve();
  });
const report = (ratio: number) =>
  act(async () => {
    ReportingObserver.report(ratio);
    await Promise.resolve();
  });

describe("isYoutubeUrl", () => {
  it.each([
    ["https://www.youtube.com/watch?v=x", true],
    ["youtu.be/x", true],
    ["HTTP://WWW.YOUTUBE.COM/watch?v=x", true],
    ["youtube/x", true],
    ["https://youtube.com/watch?v=x", false],
    ["m.youtube.com/x", false],
    ["https://www.youtube.com/", false],
    ["https://shop.test/assets/videos/a.mp4", false],
  ])("%s → %s", (url, expected) => {
    expect(isYoutubeUrl(url)).toBe(expected);
  });

  // An address without a recognised id comes back whole, as the `/channel` row shows. The embed
  // test for `youtube/a b?c` relies on this: the entire text becomes the path segment.
  it.each([
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["youtu.be/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://www.youtube.com/embed/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://www.youtube.com/channel", "https://www.youtube.com/channel"],
  ])("takes the id of %s as %s", (url, id) => {
    expect(videoIdOf(url)).toBe(id);
  });
});

describe("VideoBanner", () => {
  const url = "https://shop.test/assets/videos/content/running-hub.mp4";
  // A function, since nothing is mounted yet when this line runs.
  const video = () => screen.getByTestId("video_banner_video") as HTMLVideoElement;

  // The limit itself does not count: 0.8 * 100 is 80, which is not above `PLAY_ABOVE_PERCENT`,
  // while 0.81 is past it.
  it.each([
    { ratio: 0.8, plays: false },
    { ratio: 0.81, plays: true },
  ])("at $ratio in view plays: $plays", async ({ ratio, plays }) => {
    await showView(() => <VideoBanner url={url} />);
    await loaded(video());
    await report(ratio);
    expect(video().paused).toBe(!plays);
    expect(video().loop).toBe(true);
    expect(video().muted).toBe(true);
    // StrictMode's second effect keeps the source that the first one's late answer would drop.
    expect(video().getAttribute("src")).toBe(url);
  });

  it("pauses when scrolled away and plays again when back", async () => {
    await showView(() => <VideoBanner url={url} />);
    await loaded(video());
    await report(1);
    expect(video().paused).toBe(false);
    await report(0.3);
    expect(video().paused).toBe(true);
    await report(0.95);
    expect(video().paused).toBe(false);
  });

  it("ignores reports before it is ready and waits for the next one", async () => {
    await showView(() => <VideoBanner url={url} />);
    // This report reaches nobody, because the banner creates its observer only once the clip is
    // ready. The fake observer also sends no first report on `observe()`, as a browser's would, so
    // the clip stays paused until the report of 0.9.
    await report(1);
    await loaded(video());
    expect(video().paused).toBe(true);
    await report(0.9);
    expect(video().paused).toBe(false);
  });

  it("reports a clip that cannot be loaded and stays an empty box", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await showView(() => <VideoBanner url={url} />);
    await loaded(video(), "error");
    // One report, even if StrictMode runs the loading effect twice: the hook's `live` flag keeps
    // the run that was cleaned up silent.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("video_banner").dataset.ready).toBe("false");
    // The `waiting` class, with its zero size, is still on the element because `ready` never
    // became true.
    expect(getComputedStyle(video()).width).toBe("0px");
  });

  // Browsers reject with `AbortError` when a pause or a new load interrupts `play()`, which is
  // ordinary while scrolling, so it goes unreported. `NotAllowedError` means that playback itself
  // was refused.
  it.each([
    { name: "AbortError", reported: 0 },
    { name: "NotAllowedError", reported: 1 },
  ])(
    "a play() refused with $name is reported $reported times and stays paused",
    async ({ name, reported }) => {
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      await showView(() => <VideoBanner url={url} />);
      await loaded(video());
      // Has to be set before the report, which is what makes the banner call `play()`.
      refusal = new DOMException("refused", name);
      await report(1);
      await act(async () => {
        await Promise.resolve();
      });
      expect(errors).toHaveBeenCalledTimes(reported);
      expect(video().paused).toBe(true);
    },
  );
});

/** A platform player whose state the test sets. */
class FakePlayer implements VideoPlatformPlayer {
  ready = false;
  position = 0;
  duration = 0;
  playing = false;
  /**
   * Keeps every requested position in order, so a test can tell one seek from several that end at
   * the same place.
   */
  readonly seeks: number[] = [];
  #listener: (() => void) | undefined;
  /**
   * Does not call the listener, so the page has to show the `Pause` label after a click without
   * being told by the player.
   */
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  seek(seconds: number) {
    this.seeks.push(seconds);
    this.position = seconds;
  }
  listen(listener: () => void) {
    // One listener at a time: a second call replaces the first.
    this.#listener = listener;
    return () => (this.#listener = undefined);
  }
  dispose() {}
  change(values: Partial<Pick<FakePlayer, "ready" | "position" | "duration" | "playing">>) {
    // The fields are assigned before the listener runs, since it gets no arguments and its owner
    // must read the new state from the player. `act` flushes the render, so a test can query right
    // after `change`.
    Object.assign(this, values);
    act(() => this.#listener?.());
  }
}

describe("ContentVideoPage", () => {
  let player: FakePlayer;
  beforeEach(() => {
    player = new FakePlayer();
    // Must be in place before the page mounts. Each `create` answers the same object, so the
    // page's player is the one the test holds even if it is created twice.
    videoPlatformPlayers.override({ create: () => player });
  });
  afterEach(() => videoPlatformPlayers.override(undefined));

  it("puts the platform's video id into the embed address as one encoded segment", async () => {
    await showView(() => <ContentVideoPage url="youtube/a b?c" />);
    const src = screen.getByTestId("video_platform_frame").getAttribute("src") ?? "";
    // The slash, space and question mark of the id become %2F, %20 and %3F. The `?` at the end of
    // the expected text is the one that starts the embed's own query.
    expect(src.startsWith(`${EMBED_ORIGIN}/embed/${encodeURIComponent("youtube/a b?c")}?`)).toBe(
      true,
    );
  });

  it.each(["../../x", "..%2F..%2Fx", "x#frag", "javascript:alert(1)", "x?autoplay=1&origin=evil"])(
    "keeps the hostile id %j one encoded path segment of the embed",
    async (id) => {
      await showView(() => <ContentVideoPage url={`https://www.youtube.com/embed/${id}`} />);
      // Parsing with `URL` resolves dot segments and splits off query and fragment as a browser
      // does. Two segments then show that the id added no path level, and a single `origin` value
      // shows that it added no parameter.
      const src = new URL(screen.getByTestId("video_platform_frame").getAttribute("src") ?? "");
      expect(src.origin).toBe(new URL(EMBED_ORIGIN).origin);
      const segments = src.pathname.split("/").filter((segment) => segment !== "");
      expect(segments).toHaveLength(2);
      expect(segments[0]).toBe("embed");
      expect(src.searchParams.getAll("origin")).toEqual([window.location.origin]);
    },
  );

  it("covers the platform player until it is ready, then seeks in whole seconds", async () => {
    await showView(() => <ContentVideoPage url="https://www.youtube.com/watch?v=dQw4w9WgXcQ" />);
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    player.change({ ready: true, duration: 95.6, position: 3.9 });
    expect(screen.queryByLabelText("Loading")).toBeNull();
    const slider = screen.getByRole("slider") as HTMLInputElement;
    // Fractions are cut off, not rounded: 3.9 shows as 3, 95.6 as 95, and moving the slider to
    // 12.7 seeks to 12.
    expect(slider.getAttribute("aria-valuenow")).toBe("3");
    expect(slider.getAttribute("aria-valuemax")).toBe("95");
    fireEvent.change(slider, { target: { value: "12.7" } });
    expect(player.seeks).toEqual([12]);
    fireEvent.click(screen.getByTestId("video_play_pause"));
    expect(player.playing).toBe(true);
    expect(screen.getByLabelText("Pause")).toBeTruthy();
  });

  it("plays any other address in its own player, looping, paused by its button", async () => {
    await showView(() => (
      <ContentVideoPage url="https://shop.test/assets/videos/guides/gait-analysis.mp4" />
    ));
    const video = screen.getByTestId("content_video") as HTMLVideoElement;
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    await loaded(video);
    // Loading alone starts this player; unlike the banner, it needs no intersection report.
    expect(video.paused).toBe(false);
    expect(video.loop).toBe(true);
    fireEvent.click(screen.getByTestId("video_play_pause"));
    expect(video.paused).toBe(true);
  });
});

describe("EmbedVideoPlayer", () => {
  it("hears only its frame's window at the embed's origin", () => {
    const frame = document.createElement("iframe");
    // An iframe has a `contentWindow` only while it is in the document, and the test needs that
    // window as a message source.
    document.body.append(frame);
    const embed = new EmbedVideoPlayer(frame);
    // Dispatches the event directly, because `postMessage` would set `source` and `origin` by
    // itself.
    const send = (source: MessageEventSource | null, origin: string) =>
      window.dispatchEvent(
        new MessageEvent("message", { data: JSON.stringify({ event: "onReady" }), source, origin }),
      );
    // The first two messages each get one condition wrong: the right origin from this window, then
    // the right window with another origin. `ready` may change only when both match.
    send(window, EMBED_ORIGIN);
    send(frame.contentWindow, "https://evil.test");
    expect(embed.ready).toBe(false);
    send(frame.contentWindow, EMBED_ORIGIN);
    expect(embed.ready).toBe(true);
    embed.dispose();
    frame.remove();
  });
});

describe("RelatedVideosCarousel", () => {
  it("opens a card's video page", async () => {
    const content = fixtureModel("app-pegasus-41-guide", "RelatedVideos") as RelatedVideosContent;
    const shown = await showView(
      () => <RelatedVideosCarousel content={content} />,
      [{ route: ContentVideoRoute, page: () => <p>video page</p> }],
    );
    expect(screen.getByText("Video guides")).toBeTruthy();
    fireEvent.click(screen.getByTestId("related_video"));
    // Gives the navigation started by the click a turn to finish before the route names are read.
    await act(async () => {});
    expect(shown.names().at(-1)).toBe("ContentVideoRoute");
    expect(screen.getByTestId("network_image").getAttribute("src")).toContain(
      "width=200&height=200",
    );
  });
});
