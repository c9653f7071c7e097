/*
 * Lays out the content views on one page so that browser tests can swipe the banner carousel, open
 * a related video and scroll a clip in and out of view. The page is reached through a button that
 * pushes its route. Its pictures and clips are addressed by paths on the page's own origin.
 */
import Button from "@mui/material/Button";
import { AppMediaBanner } from "../../src/containers/content/app_media_banner";
import { ContentImage } from "../../src/containers/content/content_image";
import { ContentMediaBannerCarousel } from "../../src/containers/content/content_media_banner_carousel";
import { RelatedVideosCarousel } from "../../src/containers/content/related_videos_carousel";
import { VideoBanner } from "../../src/containers/content/video_banner";
import { KvPageView } from "../../src/containers/kv_page_view";
import { RelatedVideosContent } from "../../src/packages/commerce_api/model/related_videos_content";
import { defineRoute } from "../../src/platform/router";
import { useRouter } from "../../src/platform/router/use_router";

/** The content views' page of the browser entry, over the sample backend's pictures and clip. */
export const ContentShowcaseRoute = defineRoute("ContentShowcaseRoute");

/**
 * Each name serves three times: as React key, as file name of the picture and as the title drawn
 * on the banner.
 */
const PICTURES = ["carousel-pegasus", "carousel-trail", "carousel-app-store"];

/**
 * Built through `fromJson` from the raw JSON shape, so the parsing takes part as well.
 */
const videos = RelatedVideosContent.fromJson({
  title: "Video guides",
  videos: [
    {
      name: "Gait analysis explained",
      url: "/assets/videos/guides/gait-analysis.mp4",
      thumbnail: "/assets/images/content/video-gait.jpg",
    },
  ],
});

/**
 * A 1000 px block above the clip pushes it down the page at first; the one below leaves enough to
 * scroll for the clip to reach the centre of the screen.
 */
const spacer = (testId: string) => <div data-testid={testId} style={{ height: 1000 }} />;

export function ContentShowcase() {
  // The carousel's aspect ratio of 2 matches the declared picture size, 1200 by 600. The clip gets
  // its height from the 200 px box around it.
  return (
    <KvPageView
      title="Content views"
      body={
        <div>
          <ContentMediaBannerCarousel
            aspectRatio={2}
            banners={PICTURES.map((name) => (
              <AppMediaBanner
                key={name}
                media={
                  <ContentImage
                    url={`/assets/images/content/${name}.jpg`}
                    imageWidth={1200}
                    imageHeight={600}
                  />
                }
                titleView={<span style={{ color: "#FFFFFF" }}>{name}</span>}
                tags={[]}
                ctas={[]}
                isFullWidth
              />
            ))}
          />
          <RelatedVideosCarousel content={videos} />
          {spacer("space_above_video")}
          <div style={{ height: 200 }}>
            <VideoBanner url="/assets/videos/content/running-hub.mp4" />
          </div>
          {spacer("space_below_video")}
        </div>
      }
    />
  );
}

/** The showcase's way in from the shared views' page. */
export function OpenContentShowcase() {
  const router = useRouter();
  // The promise from `push` is discarded, since nothing here waits for the page to close.
  return (
    <Button variant="outlined" onClick={() => void router.push(new ContentShowcaseRoute())}>
      Content views
    </Button>
  );
}
