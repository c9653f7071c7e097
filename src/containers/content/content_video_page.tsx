/*
 * Shows one video on a page and picks the player from its address. Addresses that match the
 * platform pattern go to an iframe driven through a player object; the rest go to a plain video
 * element. Both put their play button in the same bottom column. The player object keeps its own
 * state, so the component re-renders by hand to show it, while the video element's play state is
 * copied into React from its events.
 */
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import Slider from "@mui/material/Slider";
import { useEffect, useReducer, useRef, useState } from "react";
import type { ReactNode } from "react";
import type { PageProps } from "../../platform/router";
import { playVideo } from "../../platform/video/attach_video_source";
import { embedAddress, videoPlatformPlayers } from "../../platform/video/video_platform_player";
import type { VideoPlatformPlayer } from "../../platform/video/video_platform_player";
import type { ContentVideoRoute } from "../../router/content_routes";
import { reportError } from "../../services/app/report_error";
import { FullPageLoader } from "../full_page_loader";
import { KvPageView } from "../kv_page_view";
import { screenDimens } from "../screen_dimens";
import { PauseIcon, PlayArrowIcon } from "./content_icons";
import { useVideoSource } from "./use_video_source";

// The platform's main host with "www.", or its short-link host with or without the dot, then a path.
const PLATFORM_ADDRESS = /^(?:https?:\/\/)?(?:www\.youtube\.com|youtu\.?be)\/.+$/i;

/** Whether the address plays in the video platform's player. */
export function isYoutubeUrl(url: string): boolean {
  // The pattern has no global flag, so repeated tests keep no position between calls. Something
  // must follow the slash: "youtu.be/" alone gives false.
  return PLATFORM_ADDRESS.test(url);
}

/**
 * At least six letters, digits, underscores or hyphens. Shorter pieces, or ones with other
 * characters, are not taken as ids.
 */
const ID = /^[\w-]{6,}$/;

/** The platform's video id in the address, or the whole address when none is found. */
export function videoIdOf(url: string): string {
  let address: URL;
  try {
    // The URL constructor throws on an address without a scheme, so one is added before parsing.
    address = new URL(/^https?:\/\//i.test(url) ? url : `https://${url}`);
  } catch {
    return url;
  }
  const fromQuery = address.searchParams.get("v");
  if (fromQuery !== null && ID.test(fromQuery)) return fromQuery;
  // Empty segments are dropped, so leading, doubled or trailing slashes don't shift the positions
  // read below.
  const segments = address.pathname.split("/").filter((segment) => segment !== "");
  const host = address.hostname.toLowerCase();
  const candidate =
    host === "youtu.be" || host === "youtube"
      ? segments[0]
      : ["embed", "shorts", "live", "v"].includes(segments[0] ?? "")
        ? segments[1]
        : undefined;
  // A missing segment, or one that fails the id pattern, falls back to the address as it was
  // passed in.
  return candidate !== undefined && ID.test(candidate) ? candidate : url;
}

function PlayPauseButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  return (
    <Fab
      data-testid="video_play_pause"
      aria-label={playing ? "Pause" : "Play"}
      onClick={onPress}
      sx={{ backgroundColor: "#FFFFFF", color: "#202020" }}
    >
      {playing ? <PauseIcon /> : <PlayArrowIcon />}
    </Fab>
  );
}

/**
 * Placed absolutely at the bottom, so the parent must be positioned; both players wrap it in a
 * relative box.
 */
function ControlColumn({ children }: { children: ReactNode }) {
  const { heightUnit: h } = screenDimens();
  return (
    <div
      data-testid="video_controls"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${2 * h}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {children}
    </div>
  );
}

/** A video of the outside platform in its embed, under our own slider and button. */
function PlatformVideo({ url }: { url: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [player, setPlayer] = useState<VideoPlatformPlayer | undefined>(undefined);
  // The player object changes in place, which React can't see. Bumping this counter forces a
  // render that reads its position, duration and playing state again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const id = videoIdOf(url);

  // A new id changes the iframe's key and so its element, which is why the effect depends on the
  // id. The cleanup stops listening before it disposes the old player.
  useEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    const made = videoPlatformPlayers.get().create(element);
    const stop = made.listen(rebuild);
    setPlayer(made);
    return () => {
      stop();
      made.dispose();
    };
  }, [id]);

  const body = (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "grid",
        placeItems: "center",
      }}
    >
      <div
        style={{ width: "100%", aspectRatio: "16 / 9", padding: "8px", boxSizing: "border-box" }}
      >
        <iframe
          ref={frame}
          key={id}
          data-testid="video_platform_frame"
          title="Video"
          src={embedAddress(id, window.location.origin)}
          allow="autoplay; encrypted-media; picture-in-picture"
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ width: "100%", height: "100%", border: 0 }}
        />
      </div>
      {player !== undefined ? (
        <ControlColumn>
          <Slider
            data-testid="video_seek"
            aria-label="Position"
            value={Math.floor(player.position)}
            min={0}
            max={Math.max(0, Math.floor(player.duration))}
            step={0.1}
            onChange={(_, value) => {
              // The slider's value may be typed as an array, as for a range, so the first entry is
              // taken then. Fractions are cut: 12.7 seeks to 12.
              player.seek(Math.floor(Array.isArray(value) ? value[0] : value));
              rebuild();
            }}
            sx={{
              color: "#BDBDBD",
              "& .MuiSlider-rail": { color: "#E0E0E0", opacity: 1 },
              "& .MuiSlider-thumb": { color: "#202020" },
            }}
          />
          <PlayPauseButton
            playing={player.playing}
            onPress={() => {
              if (player.playing) player.pause();
              else player.play();
              // Renders at once after the command, without waiting for the player's next
              // notification.
              rebuild();
            }}
          />
        </ControlColumn>
      ) : null}
    </div>
  );
  return player?.ready === true ? body : <FullPageLoader child={body} />;
}

/** Any other address, in the app's own player: looping, started once it has loaded. */
function OwnVideo({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  // The callback starts playback on the element handed to it, and a failure to play is reported
  // with the address. The flag returned decides below between spinner and controls.
  const ready = useVideoSource(video, url, "Video", (element) =>
    playVideo(element, (error) => reportError(error, `Video could not play: ${url}`)),
  );

  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    // Reads the element instead of trusting the event's name, so one listener serves both events
    // and the button also follows changes made outside it.
    const follow = () => setPlaying(!element.paused);
    element.addEventListener("play", follow);
    element.addEventListener("pause", follow);
    return () => {
      element.removeEventListener("play", follow);
      element.removeEventListener("pause", follow);
    };
  }, []);

  // Doesn't set the playing state itself: the element's play and pause events do that, so the icon
  // changes only when the element does.
  const press = () => {
    const element = video.current;
    if (element === null) return;
    if (element.paused)
      playVideo(element, (error) => reportError(error, `Video could not play: ${url}`));
    else element.pause();
  };

  // The video element stays mounted while loading, shrunk to zero size, because the ref and the
  // listeners attached once on mount need that same element.
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "grid",
        placeItems: "center",
      }}
    >
      <video
        ref={video}
        data-testid="content_video"
        playsInline
        muted
        loop
        preload="auto"
        style={
          ready
            ? { maxWidth: "100%", maxHeight: "100%" }
            : { position: "absolute", width: 0, height: 0 }
        }
      />
      {ready ? (
        <ControlColumn>
          <PlayPauseButton playing={playing} onPress={press} />
        </ControlColumn>
      ) : (
        <CircularProgress aria-label="Loading" />
      )}
    </div>
  );
}

/** One video on a white page: the platform's in its embed, any other in the app's own player. */
export function ContentVideoPage({ url }: { url: string }) {
  const platform = isYoutubeUrl(url);
  return (
    <KvPageView
      body={
        <div
          data-testid="content_video_page"
          style={{ backgroundColor: "#FFFFFF", width: "100%", height: "100%" }}
        >
          {platform ? <PlatformVideo url={url} /> : <OwnVideo url={url} />}
        </div>
      }
    />
  );
}

/** The page of `ContentVideoRoute`, from its record. */
export default function ContentVideoRoutePage({ args }: PageProps<typeof ContentVideoRoute>) {
  return <ContentVideoPage url={args.url} />;
}
