import { useEffect, useRef, useState } from "react";
import type { RefObject } from "react";
import { attachVideoSource } from "../../platform/video/attach_video_source";
import { reportError } from "../../services/app/report_error";

/**
 * Loads `url` into the referenced video, set to loop, and answers whether it is ready; a video
 * that cannot be loaded is reported (as `what`) and never gets ready. `onReady` runs once loaded.
 */
export function useVideoSource(
  video: RefObject<HTMLVideoElement | null>,
  url: string,
  what: string,
  onReady?: (element: HTMLVideoElement) => void,
): boolean {
  const [ready, setReady] = useState(false);
  const whenReady = useRef(onReady);
  useEffect(() => {
    whenReady.current = onReady;
  });

  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    let live = true;
    let detach: (() => void) | undefined;
    setReady(false);
    attachVideoSource(element, url).then(
      (release) => {
        if (!live) {
          release();
          return;
        }
        detach = release;
        element.loop = true;
        setReady(true);
        whenReady.current?.(element);
      },
      (error: unknown) => {
        if (live) reportError(error, `${what} could not be initialised: ${url}`);
      },
    );
    return () => {
      live = false;
      element.pause();
      detach?.();
    };
  }, [video, url, what]);

  return ready;
}
