/*
 * Turns banner models from the content platform into views and ties them to navigation and
 * analytics. The exported view functions pick sizes and slots, lay out the media, texts and
 * buttons, and wrap the result in `ViewItemWrapper`, whose `onVisible` reports the view. Taps
 * report a select event through `select`, with the same slot number as the view. Views are
 * remembered by item name in the shared notifier, so banners with the same name count as one
 * promotion. All outside effects except logging go through `BannerDeps`.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { logSelectContent } from "../../analytics/firebase/banners/log_select_promotion";
import {
  logViewContent,
  trackViewContentIfNeeded,
} from "../../analytics/firebase/banners/log_view_promotion";
import type { PromoBannersNotifier } from "../../models/provider/promo_banners_notifier";
import type { Dimens } from "../../packages/dimens/dimens";
import type { AppCTA } from "../../packages/commerce_api/model/app_cta";
import type { AppImageBanner } from "../../packages/commerce_api/model/app_image_banner";
import type { AppImageBannerCollection } from "../../packages/commerce_api/model/app_image_banner_collection";
import type { AppImageBannerCollectionTabbed } from "../../packages/commerce_api/model/app_image_banner_collection_tabbed";
import type { AppVideoBanner } from "../../packages/commerce_api/model/app_video_banner";
import type { ContentNavigationItem } from "../../packages/commerce_api/model/content_navigation_item";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { formatAnalyticsContentString } from "../../utils/analytics_data_formatter";
import { colourToCss, hexToColour } from "../../utils/hex_to_colour";
import type { Colour } from "../../utils/hex_to_colour";
import { ViewItemWrapper } from "../view_item_wrapper";
import { AppMediaBanner } from "./app_media_banner";
import { ContentCTAButton } from "./content_cta_button";
import { ContentImage } from "./content_image";
import { ContentMediaBannerCarousel } from "./content_media_banner_carousel";
import {
  ContentMediaBannerTab,
  ContentTabbedMediaBannerCarousel,
} from "./content_tabbed_media_banner_carousel";
import { ContentSticker } from "./content_sticker";
import { ContentTag } from "./content_tag";
import { VideoBanner } from "./video_banner";

/** What the banner rules reach outside themselves; each is used on a tap or a view, never in render. */
export interface BannerDeps {
  /**
   * Read while the views are built, unlike the functions below, which are called from tap and view
   * handlers.
   */
  dimens: Dimens;
  navigate(item: ContentNavigationItem): void;
  openAppStore(): void;
  /**
   * Looked up anew at each view; when it gives undefined, that view is neither reported nor
   * remembered.
   */
  notifier(): Pick<PromoBannersNotifier, "addPromoName" | "isPromoNameInList"> | undefined;
}

/** Width / height of a picture or video; 1 when either is 0 or less. */
export function mediaRatio({ width, height }: { width: number; height: number }): number {
  // 1200 x 600 gives 2, and 0 x 600 gives 1. The guard keeps zero, Infinity and NaN from reaching
  // a layout as an aspect.
  return width <= 0 || height <= 0 ? 1 : width / height;
}

/** The size of a single image banner's box on the screen. */
export function singleBannerSize(
  image: { width: number; height: number },
  deviceWidth: number,
): { width: number; height: number } {
  // Scales the picture to the full screen width: 1200 x 600 on a 400 pixel screen gives 400 / 1200
  // * 600 = 200. A picture without a usable size gets a square, 400 x 400.
  const height =
    image.width <= 0 || image.height <= 0
      ? deviceWidth
      : (deviceWidth / image.width) * image.height;
  return { width: deviceWidth, height };
}

/** A tabbed collection's aspect: the first picture's, plus room for the tab's texts. */
export function tabbedAspectRatio(first: { width: number; height: number } | undefined): number {
  if (first === undefined) return 1;
  const ratio = mediaRatio(first);
  // Portrait 600 x 1200 gives 0.5 + 0.07 = 0.57; landscape 1200 x 600 gives 2 + 0.15 = 2.15. A
  // square picture takes the larger addition, since the comparison is strict.
  return ratio + (first.height > first.width ? 0.07 : 0.15);
}

/**
 * `void` drops the promise: a tap does not wait for its event to be logged.
 */
const select = (itemName: string, text: string, slot: string, type: string) =>
  void logSelectContent(formatAnalyticsContentString(itemName, text), type, slot);

function css(colour: Colour | undefined): string | undefined {
  // Undefined passes through, and `sx` then writes no colour declaration for the text.
  return colour === undefined ? undefined : colourToCss(colour);
}

interface BannerTexts {
  titleText: string;
  subText: string;
}

/**
 * Empty texts give undefined instead of an empty Typography, so no blank line is handed to the
 * banner.
 */
function titleViews({ titleText, subText }: BannerTexts, colour: string | undefined) {
  return {
    titleView:
      titleText === "" ? undefined : (
        <Typography sx={{ ...KaveloTextStyles.headlineMedium, color: colour }}>
          {titleText}
        </Typography>
      ),
    subtitleView:
      subText === "" ? undefined : (
        <Typography sx={{ ...KaveloTextStyles.bodyLarge, color: colour }}>{subText}</Typography>
      ),
  };
}

function tagViews(banner: AppImageBanner | AppVideoBanner): ReactNode[] {
  // Filtered before mapping, so the keys count the tags shown: labels "", "New" give one tag with
  // key 0. The stickers below work the same way.
  return banner.tags
    .filter((tag) => tag.label !== "")
    .map((tag, i) => <ContentTag key={i} label={tag.label} />);
}

function stickerViews(banner: AppImageBanner | AppVideoBanner): ReactNode[] {
  return banner.imageStickers
    .filter((url) => url !== "")
    .map((url, i) => <ContentSticker key={i} url={url} />);
}

function ctaViews(
  ctas: readonly AppCTA[],
  dimens: Dimens,
  onPressed: (cta: AppCTA) => void,
): ReactNode[] {
  // Unlike tags, buttons are not filtered by label. The tapped `cta` is handed back, so each kind
  // of banner decides what to report and where to go.
  return ctas.map((cta, i) => (
    <Box key={i} sx={{ paddingRight: `${2 * dimens.widthUnit}px` }}>
      <ContentCTAButton
        label={cta.label}
        backgroundColour={hexToColour(cta.buttonColour)}
        textColour={hexToColour(cta.fontColour)}
        onPressed={() => onPressed(cta)}
      />
    </Box>
  ));
}

/** An image banner with its texts, tags, stickers and buttons; its taps and CTA taps report `slot`. */
function imageBanner(banner: AppImageBanner, slot: string, type: string, deps: BannerDeps) {
  const { navigation, itemName } = banner;
  // Undefined, not an empty handler, when there is nowhere to go: such a banner neither navigates
  // nor sends a select event.
  const onTap =
    navigation.type === ""
      ? undefined
      : () => {
          // "appstore" is a navigation type without a page in the app, so it goes to its own
          // opener.
          if (navigation.type === "appstore") deps.openAppStore();
          else deps.navigate(navigation);
          select(itemName, navigation.title, slot, type);
        };
  const { deviceWidth, deviceHeight } = deps.dimens;
  const image = banner.bannerImage;
  return (
    <AppMediaBanner
      media={
        <ContentImage
          url={image.url}
          imageHeight={image.height}
          imageWidth={image.width}
          width={deviceWidth}
          height={deviceHeight}
        />
      }
      {...titleViews(banner, css(hexToColour(banner.fontColour)))}
      tags={tagViews(banner)}
      stickers={stickerViews(banner)}
      ctas={ctaViews(banner.appImageCTAs, deps.dimens, (cta) => {
        // Select events name a button by its navigation title, while the view events are given the
        // button labels, so the two ids can differ for one button.
        select(itemName, cta.navigation.title, slot, type);
        deps.navigate(cta.navigation);
      })}
      onTap={onTap}
      label={banner.titleText || navigation.title}
      isFullWidth
    />
  );
}

function tracked(
  banner: AppImageBanner,
  slot: number,
  type: string,
  deps: BannerDeps,
  child: ReactNode,
  key?: number,
) {
  // The key matters where `tracked` is called inside a `map`; a single banner leaves it undefined.
  return (
    <ViewItemWrapper
      key={key}
      child={child}
      onVisible={() => {
        // Fetched when the banner comes into view, not when it is drawn, so names added in between
        // are taken into account.
        const notifier = deps.notifier();
        if (notifier === undefined) return;
        trackViewContentIfNeeded(
          notifier,
          banner.appImageCTAs.map((cta) => cta.label),
          banner.navigation.type !== "",
          banner.itemName,
          slot,
          type,
        );
      }}
    />
  );
}

/** "AppImageBanner", "ImageBanner": the banner in a box as wide as the screen. */
export function singleImageBannerView(banner: AppImageBanner, type: string, deps: BannerDeps) {
  // A banner without a picture address becomes an empty box outside `ViewItemWrapper`, so it
  // reports no view.
  if (banner.bannerImage.url === "") return <Box sx={{ width: 0, height: 0 }} />;
  const size = singleBannerSize(banner.bannerImage, deps.dimens.deviceWidth);
  // The slot is given twice, as the number 1 for views and as "1" for taps; the two have to stay
  // equal for the events to match.
  return tracked(
    banner,
    1,
    type,
    deps,
    <Box data-testid="single_image_banner" sx={{ width: size.width, height: size.height }}>
      {imageBanner(banner, "1", type, deps)}
    </Box>,
  );
}

/** "AppImageBannerCollection": a carousel of banners, slot i + 1 each. */
export function bannerCollectionView(
  collection: AppImageBannerCollection,
  type: string,
  deps: BannerDeps,
) {
  const banners = collection.appBanners;
  // Returns undefined, not an empty box, and makes the `banners[0]!` below sound.
  if (banners.length === 0) return undefined;
  // The first banner's ratio sets the shape for the whole carousel, whatever the later pictures
  // measure. Position i is reported as slot i + 1 in both view and tap events.
  return (
    <ContentMediaBannerCarousel
      aspectRatio={mediaRatio(banners[0]!.bannerImage)}
      autoscroll={collection.autoscroll}
      banners={banners.map((banner, i) =>
        tracked(banner, i + 1, type, deps, imageBanner(banner, String(i + 1), type, deps), i),
      )}
    />
  );
}

/** "AppImageBannerCollectionTabbed": a titled carousel of banner cards. */
export function tabbedCollectionView(
  collection: AppImageBannerCollectionTabbed,
  type: string,
  deps: BannerDeps,
) {
  const banners = collection.banners;
  // As in the untabbed collection, an empty list gives undefined before the first banner is read.
  if (banners.length === 0) return undefined;
  const { deviceWidth, widthUnit, heightUnit } = deps.dimens;
  const tabs = banners.map((banner, i) => {
    const image = banner.bannerImage;
    const slot = String(i + 1);
    const onTap = () => {
      // A card's select event is named by the title drawn on it, where a full image banner uses
      // its navigation title.
      select(banner.itemName, banner.titleText, slot, type);
      deps.navigate(banner.navigation);
    };
    const tab = (
      <ContentMediaBannerTab
        banner={
          <AppMediaBanner
            media={
              <ContentImage
                url={image.url}
                imageHeight={mediaRatio(image) * deviceWidth * 0.75}
                imageWidth={0.9 * deviceWidth}
              />
            }
            tags={[]}
            ctas={[]}
            onTap={onTap}
            label={banner.titleText || banner.navigation.title}
            isFullWidth
          />
        }
        titleView={
          banner.titleText === "" ? undefined : (
            <Typography sx={KaveloTextStyles.titleMedium}>{banner.titleText}</Typography>
          )
        }
        subtitleView={
          banner.subText === "" ? undefined : (
            <Typography sx={KaveloTextStyles.bodyMedium}>{banner.subText}</Typography>
          )
        }
      />
    );
    // The wrapper is what the list holds, so the key goes on it and not on the tab inside.
    return tracked(banner, i + 1, type, deps, tab, i);
  });
  return (
    <Box
      sx={{
        paddingLeft: `${2 * widthUnit}px`,
        paddingTop: `${2 * heightUnit}px`,
        paddingBottom: `${2 * heightUnit}px`,
      }}
    >
      <ContentTabbedMediaBannerCarousel
        aspectRatio={tabbedAspectRatio(banners[0]!.bannerImage)}
        titleView={
          collection.title === "" ? undefined : (
            <Typography sx={KaveloTextStyles.titleLarge}>{collection.title}</Typography>
          )
        }
        tabs={tabs}
      />
    </Box>
  );
}

/** "AppVideoBanner": the banner over a playing video, its texts in white. */
export function videoBannerView(banner: AppVideoBanner, type: string, deps: BannerDeps) {
  const { navigation, itemName } = banner;
  // The video's box takes the full width and gets its height from the aspect: 1600 x 800 gives a
  // ratio of 2, so 400 pixels of width make it 200 high.
  const child = (
    <AppMediaBanner
      media={
        <Box sx={{ aspectRatio: String(mediaRatio(banner.video)), width: "100%" }}>
          <VideoBanner url={banner.video.url} />
        </Box>
      }
      {...titleViews(banner, "#FFFFFF")}
      tags={tagViews(banner)}
      stickers={stickerViews(banner)}
      ctas={ctaViews(banner.appImageCTAs, deps.dimens, (cta) => {
        select(itemName, cta.navigation.title, "1", type);
        deps.navigate(cta.navigation);
      })}
      onTap={() => deps.navigate(navigation)}
      label={navigation.title}
      isFullWidth
    />
  );
  return (
    <ViewItemWrapper
      child={child}
      onVisible={() => {
        const notifier = deps.notifier();
        // Without buttons there is nothing to report, and the name is not recorded either, so
        // another banner with that name can still report.
        if (notifier === undefined || banner.appImageCTAs.length === 0) return;
        if (notifier.isPromoNameInList(itemName)) return;
        // One event per button: labels "Shop" and "More" send two, both in slot 1.
        for (const cta of banner.appImageCTAs) {
          void logViewContent(formatAnalyticsContentString(itemName, cta.label), type, "1");
        }
        // Recorded once after the loop, so that all the buttons are reported first. The log calls
        // are not awaited, so the name is in the list before another view can be handled.
        notifier.addPromoName(itemName);
      }}
    />
  );
}
