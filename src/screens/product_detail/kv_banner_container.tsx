/*
 * Draws a product page's banner picture, reports when it comes into view and turns a tap into
 * navigation. `KVBannerContainer` builds one analytics id from the banner and uses it for both the
 * view event and the tap event. `useAboveHalf` watches the outer element and triggers the view
 * event, while `bannerHeight` decides between two layouts: a frame of fixed height, or a plain
 * picture when a side is missing. Both layouts share one tap handler, so logging and navigation
 * don't depend on which is drawn.
 */
import { useEffect, useRef } from "react";
import { logSelectContent } from "../../analytics/firebase/banners/log_select_promotion";
import { logViewContent } from "../../analytics/firebase/banners/log_view_promotion";
import { AppMediaBanner } from "../../containers/content/app_media_banner";
import { ContentImage } from "../../containers/content/content_image";
import { screenDimens } from "../../containers/screen_dimens";
import { siteModelKey } from "../../models/provider/site_model_key";
import type { KVProduct } from "../../packages/commerce_api/model/kv_product";
import type { PDPBanner } from "../../packages/commerce_api/model/pdp_banner";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { reportError } from "../../services/app/report_error";
import { formatAnalyticsContentString } from "../../utils/analytics_data_formatter";
import { navigateContent } from "../../utils/navigate_content";
import { staticClasses } from "../../utils/static_classes";

const CONTENT_TYPE = "PDP Banner";
const SLOT = "1";
const LOCATION = "PDP Page";

export const bannerClasses = staticClasses("kv-pdp-banner", () => ({
  banner: { display: "flex", flexDirection: "column" },
  media: { width: "100%", cursor: "pointer" },
  framed: { width: "100%", position: "relative", overflow: "hidden" },
  gap: { height: 2, background: "#FFFFFF" },
}));

/** The banner's height at the screen's width; its own ratio when a side is missing. */
export function bannerHeight(screenWidth: number, imageWidth: number, imageHeight: number) {
  // A zero width would divide by zero and a zero height would collapse the frame; `undefined`
  // tells the caller to leave the height open.
  if (imageWidth <= 0 || imageHeight <= 0) return undefined;
  // A picture of 780 by 400 on a screen 390 wide gives 390 * 400 / 780 = 200.
  return (screenWidth * imageHeight) / imageWidth;
}

/**
 * Calls `onAboveHalf` each time more than half of the element comes into view (each crossing,
 * so scrolling it out and back reports again).
 */
function useAboveHalf(onAboveHalf: () => void) {
  const ref = useRef<HTMLDivElement | null>(null);
  const callback = useRef(onAboveHalf);
  // Runs after each render, so the observer, which is created once, still calls the newest
  // callback.
  useEffect(() => {
    callback.current = onAboveHalf;
  });
  useEffect(() => {
    const element = ref.current;
    // Where the platform has no observer, views go unreported and the picture still shows.
    if (element === null || typeof IntersectionObserver === "undefined") return undefined;
    // Remembered between observer calls, so passing several thresholds on the same side of half
    // counts once: ratios 0.51, 0.75 and 1 report one view, and a fall to 0.25 arms it again.
    let above = false;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // Exactly half is not enough. The 0.51 threshold brings a callback just past half, where
          // the one at 0.5 may still read 0.5.
          const now = entry.intersectionRatio > 0.5;
          if (now && !above) callback.current();
          above = now;
        }
      },
      { threshold: [0, 0.25, 0.5, 0.51, 0.75, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return ref;
}

/** The promotional picture at the top of the product page; it leads to a content link. */
export function KVBannerContainer({ banner, product }: { banner: PDPBanner; product: KVProduct }) {
  const context = useScreenContext();
  const classes = bannerClasses();
  const dimens = screenDimens();
  const contentId = formatAnalyticsContentString(banner.itemName, banner.navigation.title);
  const ref = useAboveHalf(() => {
    logViewContent(contentId, CONTENT_TYPE, SLOT, { locationId: LOCATION }).catch(reportError);
  });
  // Stands after the hooks, because React needs the same hooks in the same order on each render.
  if (banner.image.url === "") return null;
  const height = bannerHeight(dimens.deviceWidth, banner.image.width, banner.image.height);
  const onTap = () => {
    // Only the log depends on the attributes; the navigation below happens either way.
    if (banner.navigation.parameters.attributes.length > 0) {
      logSelectContent(contentId, CONTENT_TYPE, SLOT, { locationId: LOCATION }).catch(reportError);
    }
    void navigateContent(context, banner.navigation, context.read(siteModelKey));
  };
  return (
    <div
      key={`pdp_banner_pdp_${product.id}`}
      ref={ref}
      data-testid="pdp_banner"
      className={classes.banner}
    >
      {height === undefined ? (
        // Without both sides the picture keeps its own proportions.
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the picture opens the banner's link, as before
        <div data-testid="banner_media" onClick={onTap} className={classes.media}>
          <ContentImage
            url={banner.image.url}
            imageHeight={banner.image.height}
            imageWidth={dimens.deviceWidth}
            width={dimens.deviceWidth}
          />
        </div>
      ) : (
        <div className={classes.framed} style={{ height }}>
          <AppMediaBanner
            media={
              <ContentImage
                url={banner.image.url}
                imageHeight={banner.image.height}
                imageWidth={dimens.deviceWidth}
                width={dimens.deviceWidth}
                height={height}
              />
            }
            isFullWidth
            tags={[]}
            ctas={[]}
            onTap={onTap}
          />
        </div>
      )}
      <div className={classes.gap} />
    </div>
  );
}
