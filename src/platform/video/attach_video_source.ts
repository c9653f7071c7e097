// Content videos: plain files play through the browser; HLS streams through hls.js, fetched only
// when such a stream meets a browser that cannot play it itself.

const HLS_TYPE = "application/vnd.apple.mpegurl";

/** Whether the address names an HLS playlist (".m3u8", whatever the query says). */
export function isHlsAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return /\.m3u8$/i.test(path);
}

function waitForData(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve, reject) => {
    if (video.readyState >= HTMLMediaElement.HAVE_METADATA) {
      resolve();
      return;
    }
    const done = () => {
      video.removeEventListener("loadedmetadata", done);
      video.removeEventListener("error", failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener("loadedmetadata", done);
      video.removeEventListener("error", failed);
      const code = video.error?.code;
      reject(
        new Error(`The video could not be loaded${code === undefined ? "" : ` (code ${code})`}`),
      );
    };
    video.addEventListener("loadedmetadata", done);
    video.addEventListener("error", failed);
  });
}

// The latest attachment of each element: a stale one (a re-run effect's first) must not detach
// the source that a later one set.
const current = new WeakMap<HTMLVideoElement, object>();

/**
 * Points `video` at `url` and waits until its metadata is known; fails when it cannot be loaded.
 * The answer detaches the source again.
 */
export async function attachVideoSource(video: HTMLVideoElement, url: string): Promise<() => void> {
  const token = {};
  current.set(video, token);
  const isCurrent = () => current.get(video) === token;
  if (isHlsAddress(url) && video.canPlayType(HLS_TYPE) === "") {
    const { default: Hls } = await import("hls.js");
    if (!Hls.isSupported()) throw new Error("HLS video is not supported by this browser");
    const hls = new Hls();
    const fatal = new Promise<never>((_, reject) => {
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) reject(new Error(`The video stream failed: ${data.details}`));
      });
    });
    hls.loadSource(url);
    hls.attachMedia(video);
    try {
      await Promise.race([waitForData(video), fatal]);
    } catch (error) {
      hls.destroy();
      throw error;
    }
    return () => hls.destroy();
  }
  video.src = url;
  await waitForData(video);
  return () => {
    if (!isCurrent()) return;
    current.delete(video);
    video.removeAttribute("src");
    video.load();
  };
}

/**
 * Starts playback; a refusal is passed to `onRefused`, except the abort that a pause issued
 * meanwhile causes, which is expected.
 */
export function playVideo(video: HTMLVideoElement, onRefused: (error: unknown) => void): void {
  let started: Promise<void> | undefined;
  try {
    started = video.play();
  } catch (error) {
    onRefused(error);
    return;
  }
  started?.catch((error: unknown) => {
    if ((error as { name?: unknown } | null)?.name === "AbortError") return;
    onRefused(error);
  });
}
