import { useEffect, useRef } from "react";
import { playVideo } from "../../platform/video/attach_video_source";
import { reportError } from "../../services/app/report_error";
import { staticClasses } from "../../utils/static_classes";
import { useVideoSource } from "./use_video_source";

export const PLAY_ABOVE_PERCENT = 80;
// Steps of 0.1 %, so that 80.1 % is told from 80 %.
const THRESHOLDS = Array.from({ length: 1001 }, (_, step) => step / 1000);

const classes = staticClasses("video-banner", () => ({
  box: { position: "relative", width: "100%", height: "100%", overflow: "hidden" },
  playing: { width: "100%", height: "100%", objectFit: "cover", display: "block" },
  waiting: { position: "absolute", width: 0, height: 0 },
}));

/**
 * A looping, muted background clip that plays only while more than 80 % of it is on screen.
 * Muted, a web video mixes with other audio (browsers refuse sound without a gesture). A clip
 * that cannot be loaded is reported and leaves an empty box.
 */
export function VideoBanner({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const ready = useVideoSource(video, url, "Video banner");

  useEffect(() => {
    const element = box.current;
    const player = video.current;
    // Reports count only once the clip is ready; observing anew then gives the next report.
    if (!ready || element === null || player === null) return undefined;
    if (typeof IntersectionObserver === "undefined") return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last === undefined) return;
        if (last.intersectionRatio * 100 > PLAY_ABOVE_PERCENT) {
          if (player.paused) {
            playVideo(player, (error) => reportError(error, `Video banner could not play: ${url}`));
          }
        } else if (!player.paused) {
          player.pause();
        }
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ready, url]);

  const names = classes();
  return (
    <div ref={box} key={url} data-testid="video_banner" data-ready={ready} className={names.box}>
      <video
        ref={video}
        data-testid="video_banner_video"
        playsInline
        loop
        muted
        preload="auto"
        className={ready ? names.playing : names.waiting}
      />
    </div>
  );
}
