/*
 * Lays out related videos as a horizontally scrolling strip of cards under an optional title.
 * Sizes derive from the device's dimensions on each render, and a card's click pushes a
 * ContentVideoRoute carrying that video's url. Thumbnails are requested through imageResize and
 * drawn by ImageFallback with a play icon on top.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import type { RelatedVideosContent } from "../../packages/commerce_api/model/related_videos_content";
import { useRouter } from "../../platform/router/use_router";
import { ContentVideoRoute } from "../../router/content_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { imageResize } from "../../utils/image_resize";
import { ImageFallback } from "../image_fallback";
import { screenDimens } from "../screen_dimens";
import { PlayCircleFilledIcon } from "./content_icons";

/** A titled row of video cards; a card opens its video's page. */
export function RelatedVideosCarousel({ content }: { content: RelatedVideosContent }) {
  const router = useRouter();
  // Cards are 0.6 of the device width and the strip is a quarter of its height. On a 375 by 800
  // screen a card is 225px wide, its 1.5 picture area 150px tall and the strip 200px, which leaves
  // 50px for the name and its margin.
  const { deviceWidth, deviceHeight, widthUnit: w, heightUnit: h } = screenDimens();
  // Truncated so that the resize request gets whole numbers: 375 gives 187, while the image
  // element is still given 187.5. An empty thumbnail skips the resize and reaches ImageFallback as
  // an empty url.
  const half = Math.trunc(deviceWidth / 2);
  return (
    <div
      data-testid="related_videos_carousel"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "space-evenly",
      }}
    >
      <Divider sx={{ borderBottomWidth: 0 }} />
      {content.title !== "" ? (
        <span style={{ ...KaveloTextStyles.headlineSmall, margin: `${2 * h}px 0` }}>
          {content.title}
        </span>
      ) : null}
      <div style={{ display: "flex", overflowX: "auto", height: `${0.25 * deviceHeight}px` }}>
        {content.videos.map((video, index) => (
          <ButtonBase
            key={index}
            data-testid="related_video"
            onClick={() => void router.push(new ContentVideoRoute({ url: video.url }))}
            sx={{
              flex: "0 0 auto",
              width: `${0.6 * deviceWidth}px`,
              marginRight: `${4 * w}px`,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              justifyContent: "flex-start",
            }}
          >
            <span
              style={{
                position: "relative",
                width: "100%",
                aspectRatio: "1.5",
                display: "grid",
                placeItems: "center",
                overflow: "hidden",
              }}
            >
              <ImageFallback
                url={video.thumbnail === "" ? "" : imageResize(video.thumbnail, half, half)}
                fit="cover"
                fadeInDuration={0}
                width={deviceWidth / 2}
                height={deviceWidth / 2}
              />
              <PlayCircleFilledIcon
                sx={{ position: "absolute", color: "#FFFFFF", fontSize: `${14 * w}px` }}
              />
            </span>
            <span style={{ ...KaveloTextStyles.labelMedium, marginTop: `${h}px` }}>
              {video.name}
            </span>
          </ButtonBase>
        ))}
      </div>
    </div>
  );
}
