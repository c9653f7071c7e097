/*
 * Draws the product gallery in stages, so that the first picture is not held up by the rest. The
 * slides' boxes, the first picture, the dots and the toast come with the first render; the other
 * pictures and the markers follow in separate turns after a paint. The toasts are read from
 * `additionalData` on mounting: the first becomes the card, and a try-on toast anywhere in the
 * list feeds the try-on button. `Carousel` reports the current page, which decides the dark dot,
 * and taps on pictures, try-on and video open other routes.
 */
import { useEffect, useMemo, useState } from "react";
import { logVirtualTryOn } from "../../analytics/firebase/product/log_virtual_try_on";
import { ContentCTAStory } from "../../containers/content/content_cta_story";
import { PlayCircleFilledIcon } from "../../containers/content/content_icons";
import { WishlistOverlay } from "../../containers/content/product_card_pieces";
import { CLOSE_PATH } from "../../containers/icons";
import { ImageFallback } from "../../containers/image_fallback";
import { screenDimens } from "../../containers/screen_dimens";
import { SvgNetworkImageLoader } from "../../containers/svg_network_image_loader";
import type { PdpToast } from "../../models/pdp_toast";
import type { ProductEnhancementStory } from "../../packages/commerce_api/model/product_enhancement_story";
import type { VideoCard } from "../../packages/commerce_api/model/video_card";
import type { WrenfoldImage } from "../../packages/commerce_api/model/wrenfold_image";
import { Carousel, MOVE_300_MS } from "../../platform/carousel/carousel";
import { isJsonObject } from "../../platform/json_model";
import { locator } from "../../platform/locator/locator";
import { useRouter } from "../../platform/router/views";
import { AppRouter } from "../../router/app_router";
import { ProductImageZoomDialogRoute } from "../../router/catalogue_routes";
import { ContentVideoRoute, InAppWebViewFullScreenRoute } from "../../router/content_routes";
import { reportError } from "../../services/app/report_error";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { imageResize } from "../../utils/image_resize";
import { staticClasses } from "../../utils/static_classes";
import { colourToCss, safeHexToColour } from "../../utils/hex_to_colour";
import {
  DEFAULT_TOAST_TIMEOUT_MS,
  hasTryOnButton,
  readToasts,
  tryOnItemName,
  tryOnToast,
} from "./gallery_toasts";
import { pressable } from "../../containers/pressable";
import { inTurnAfterPaint } from "../../platform/lifecycle/main_thread";

const NO_IMAGE_ASSET = "/assets/images/no-image.png";
const THEME_TEXT = "#202020";

/** A toast colour as CSS, or `fallback` when absent or malformed. */
function toastColour(text: string | undefined, fallback: string): string {
  // A marker for "no usable colour", which works as long as no parsed colour equals -1. A toast
  // without a colour gets -1 back and so takes the fallback, for example `#202020` for text.
  const none = -1;
  const colour = safeHexToColour(text, none);
  return colour === none ? fallback : colourToCss(colour);
}

export interface ProductImageCarouselProps {
  video: VideoCard;
  /**
   * May be empty, in which case a single placeholder picture is shown without a tap action.
   */
  images: readonly WrenfoldImage[];
  story: ProductEnhancementStory;
  productId: string;
  /**
   * Typed `unknown` because its shape is not guaranteed: it is checked where it is used, giving
   * the heart `null` when it is not an object and the try-on log an empty name when it has no
   * items.
   */
  gaEventFields: unknown;
  /**
   * Looked at on the first render only, for its toasts.
   */
  additionalData: unknown;
  department: string;
}

// The gallery's boxes, written once: every open of a product draws them all.
export const galleryClasses = staticClasses(
  "kv-gallery",
  ({ deviceWidth: width, widthUnit: w, heightUnit: hu }) => {
    // The smaller side of the dot's cell, which is 1.5 width units by one height unit. Equal sides
    // keep the mark a circle that fits: with units of 4 and 8 the cell is 6 by 8 and the mark 6 by
    // 6.
    const mark = Math.min(1.5 * w, hu);
    return {
      gallery: { position: "relative", width, height: width, overflow: "hidden" },
      slide: {
        width,
        height: width,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      },
      picture: { width, height: "100%" },
      noImage: { width, height: width, objectFit: "contain" },
      creative: { width: "100%", height: 100 * hu },
      dots: {
        position: "absolute",
        bottom: 0.5 * hu,
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      },
      dot: {
        width: 1.5 * w,
        height: hu,
        margin: `${hu}px ${w}px`,
        display: "grid",
        placeItems: "center",
      },
      mark: { width: mark, height: mark, borderRadius: "50%", backgroundColor: "#FFFFFF" },
      activeMark: { width: mark, height: mark, borderRadius: "50%", backgroundColor: "#202020" },
      markers: {
        position: "absolute",
        left: 4 * w,
        top: 4 * w,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      },
      marker: { marginBottom: `${hu}px` },
      heart: { position: "absolute", right: 2 * w, bottom: 2 * w },
      tryOn: {
        margin: `${0.5 * w}px`,
        borderRadius: "24px",
        borderWidth: 1,
        borderStyle: "solid",
        padding: `${w}px`,
        display: "flex",
      },
      toastLayer: {
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        pointerEvents: "none",
      },
      toast: {
        pointerEvents: "auto",
        position: "relative",
        width: 0.75 * width,
        padding: `${2 * w}px`,
        boxSizing: "border-box",
        borderRadius: `${w}px`,
        boxShadow: "0 0 4px 2px rgba(206, 206, 206, 0.2), 0 0 4px 2px rgba(206, 206, 206, 0.2)",
      },
      toastRow: { display: "flex", alignItems: "center" },
      toastIcon: { marginRight: `${2 * w}px`, display: "flex" },
      toastText: { flex: 1 },
      toastTitle: KaveloTextStyles.titleSmall,
      toastBody: KaveloTextStyles.bodyMedium,
      toastClose: { position: "absolute", top: "1px", right: "1px", display: "flex" },
      cross: { width: 16, height: 16, flexShrink: 0, userSelect: "none" },
      videoRing: { border: "1px solid #202020", borderRadius: "50%", margin: `${0.5 * w}px` },
      video: {
        margin: `${w}px`,
        backgroundColor: "#BABABA",
        borderRadius: "50%",
        display: "flex",
        color: "#FFFFFF",
      },
    };
  },
);

/**
 * The square gallery at the top of the product page: one image per page with dots, the story,
 * video and try-on markers, the wishlist heart and, for a while after opening, a toast.
 */
export function ProductImageCarousel({
  video,
  images,
  story,
  productId,
  gaEventFields,
  additionalData,
  department,
}: ProductImageCarouselProps) {
  const dimens = screenDimens();
  const width = dimens.deviceWidth;
  const hu = dimens.heightUnit;
  const classes = galleryClasses();
  const router = useRouter();
  // Read once: a later change of the product does not bring toasts back.
  const [toasts] = useState(() => readToasts(additionalData));
  // Starts as the first toast, or `undefined` for an empty list, and is only ever set to
  // `undefined` after that. A closed toast is therefore not followed by the next one in the list.
  const [shown, setShown] = useState<PdpToast | undefined>(() => toasts[0]);
  // Picked from the whole list and kept apart from `shown`, so the try-on button stays when the
  // card has timed out or been closed.
  const [tryOn] = useState(() => tryOnToast(toasts));
  const [page, setPage] = useState(0);
  // Image addresses ask for whole pixels, so a screen 392.7 wide requests 392.
  const imageWidth = Math.trunc(width);

  // `toasts` keeps its identity for the life of the component, so redraws do not restart the
  // countdown. Closing the card by hand leaves the timer running; when it fires it sets
  // `undefined` again, which changes nothing.
  useEffect(() => {
    const first = toasts[0];
    if (first === undefined) return undefined;
    // `??` falls back only when the timeout is absent: 1500 hides the card after 1500 ms, and an
    // explicit 0 is kept as 0.
    const timer = setTimeout(() => setShown(undefined), first.timeout ?? DEFAULT_TOAST_TIMEOUT_MS);
    // A gallery that has gone leaves nothing to hide.
    return () => clearTimeout(timer);
  }, [toasts]);

  // Memoised because the effect below depends on the array's identity. A new array on each render
  // would fetch the pictures ahead again every time, for instance on each page change.
  const urls = useMemo(
    () => images.map((image) => imageResize(image.source_, imageWidth)),
    [images, imageWidth],
  );
  // Only the first picture draws with the page; the others, and the fetch of them all ahead
  // (the zoom view shows the same addresses, so it opens from the browser's cache), follow
  // in a turn after the page's first frame.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(
    () =>
      inTurnAfterPaint(() => {
        // Comes before the fetching loop and is not undone, so when `urls` changes later the new
        // pictures draw directly and only the fetch ahead is repeated.
        setAllDrawn(true);
        for (const url of urls) {
          // An image without an address has nothing to fetch, but it keeps its place in `urls`
          // because the slides look addresses up by index.
          if (url === "") continue;
          // This element never enters the document; setting `src` is enough to make the browser
          // request the picture and cache it.
          const picture = new Image();
          picture.src = url;
        }
      }),
    [urls],
  );
  // The markers and the heart lie over the picture, so they take no room: they draw in a
  // turn of their own, after the picture's first frame.
  const [overlaid, setOverlaid] = useState(false);
  useEffect(() => inTurnAfterPaint(() => setOverlaid(true)), []);

  // Shared by the try-on button and by a tap on the card when the card's own action is a try-on.
  // The address comes from `tryOn` in both cases.
  const openVto = () => {
    const url = tryOn?.action.url ?? "";
    // Not awaited: the try-on opens whether or not the logging succeeds, and a failed log goes to
    // `reportError`. Without the `catch` it would be an unhandled rejection.
    logVirtualTryOn(productId, tryOnItemName(gaEventFields), department).catch(reportError);
    void router.push(new InAppWebViewFullScreenRoute({ url }));
  };

  // Every image gets its slide box from the first render, even while its picture is held back, so
  // the carousel has the final number of pages from the start and later pictures do not shift
  // anything.
  const slides =
    images.length === 0
      ? [<img key="none" src={NO_IMAGE_ASSET} alt="" className={classes.noImage} />]
      : images.map((image, index) => {
          // An alt text of exactly "creative" is treated as a layout flag. Such a picture is
          // fitted by height to a box of 100 height units, placed at 38% across, and cropped by
          // the slide's hidden overflow; the others are fitted to the slide's width.
          const creative = image.altText === "creative";
          const picture = (
            <div className={creative ? classes.creative : classes.picture}>
              {/* The box it fills; fetched ahead with every other page, so not lazily. */}
              <ImageFallback
                url={urls[index] ?? ""}
                fadeInDuration={300}
                placeholderColour="#E6E6E6"
                fit={creative ? "fitHeight" : "fitWidth"}
                alignment={creative ? "38% 50%" : undefined}
                width={width}
                height={creative ? 100 * hu : width}
                eager
              />
            </div>
          );
          // The tap handler sits on the box and not on the picture, so a tap opens the zoom view
          // for this image even before its picture has been drawn.
          return (
            // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the picture opens the zoom view, as before
            <div
              key={index}
              data-testid="gallery_image"
              onClick={() => void router.push(new ProductImageZoomDialogRoute({ image }))}
              className={classes.slide}
            >
              {index === 0 || allDrawn ? picture : null}
            </div>
          );
        });

  // A single image needs no position marker, so dots start at two. They do not wait for
  // `overlaid`, unlike the markers and the heart.
  const dots =
    images.length >= 2 ? (
      <div data-testid="gallery_dots" className={classes.dots}>
        {images.map((image, index) => {
          // Looks the image up by `equals`, not by reference. For two different images the
          // positions are 0 and 1, so on page 0 the dots read "true" and "false".
          const position = images.findIndex((other) => other.equals(image));
          return (
            <div
              key={index}
              data-testid="gallery_dot"
              data-active={position === page ? "true" : "false"}
              className={classes.dot}
            >
              <div className={position === page ? classes.activeMark : classes.mark} />
            </div>
          );
        })}
      </div>
    ) : null;

  // The overlays come after the carousel in the markup, with the toast last so that it paints over
  // the other overlays. The dots' layer and the toast's full-size layer ignore the pointer, so
  // swipes and taps beside the card still reach the pictures; only the card takes the pointer
  // back. Closing the toast is done here, by clearing `shown`, because the card holds no state of
  // its own.
  return (
    <div data-testid="product_image_carousel" className={classes.gallery}>
      <Carousel
        slides={slides}
        width={width}
        height={width}
        viewportFraction={1}
        ends="flush"
        duration={MOVE_300_MS}
        onPageChange={setPage}
        testId="gallery_carousel"
        // Its start measures every page: it waits for the shopper's first touch.
        startOnTouch
      />
      {overlaid && (
        <div className={classes.markers}>
          {story.url !== "" && (
            <div className={classes.marker}>
              <ContentCTAStory storyUrl={story.url} />
            </div>
          )}
          {video.url !== "" && (
            <div className={classes.marker}>
              <ProductVideoIcon video={video} />
            </div>
          )}
          {hasTryOnButton(tryOn) && (
            <div
              {...pressable("button", openVto)}
              aria-label="Virtual try-on"
              data-testid="try_on_button"
              className={classes.tryOn}
              style={{
                backgroundColor: toastColour(tryOn.backgroundColour, "transparent"),
                borderColor: toastColour(tryOn.colour, THEME_TEXT),
              }}
            >
              <SvgNetworkImageLoader url={tryOn.icon ?? ""} />
            </div>
          )}
        </div>
      )}
      {overlaid && (
        <div className={classes.heart}>
          <WishlistOverlay
            productId={productId}
            gaEvent={isJsonObject(gaEventFields) ? gaEventFields : null}
          />
        </div>
      )}
      {dots}
      {shown !== undefined && (
        <ToastView
          toast={shown}
          onClose={() => setShown(undefined)}
          onTap={shown.action.isVto ? openVto : () => undefined}
        />
      )}
    </div>
  );
}

/** The toast card laid over the gallery: icon, title and text, and a close icon. */
export function ToastView({
  toast,
  onClose,
  onTap,
}: {
  toast: PdpToast;
  /**
   * Must lead the parent to stop drawing the card, which does not hide itself.
   */
  onClose: () => void;
  /**
   * Runs for a tap on the icon or the text. It does not close the card; the gallery passes a
   * function that does nothing when the toast's action is not a try-on.
   */
  onTap: () => void;
}) {
  // The close control is a sibling of the tappable row, not inside it, so closing does not bubble
  // up into `onTap` and start a try-on by accident.
  const classes = galleryClasses();
  // One colour for the title, the text and the cross, which draws with `currentColor`. It is
  // repeated inline on the title and the text because their classes bring a colour that would
  // otherwise override the inherited one.
  const text = toastColour(toast.colour, THEME_TEXT);
  // A missing icon becomes an empty string, and the icon's box with its margin is then left out,
  // so the text starts at the card's padding.
  const icon = toast.icon ?? "";
  // Only the toast's own colours are its inline styles; the text styles' colour gives way.
  return (
    <div className={classes.toastLayer}>
      <div
        data-testid="pdp_toast"
        className={classes.toast}
        style={{ backgroundColor: toastColour(toast.backgroundColour, "transparent") }}
      >
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the toast follows its action, as before */}
        <div onClick={onTap} className={classes.toastRow}>
          {icon !== "" && (
            <div className={classes.toastIcon}>
              <SvgNetworkImageLoader url={icon} />
            </div>
          )}
          <div className={classes.toastText} style={{ color: text }}>
            <div className={classes.toastTitle} style={{ color: text }}>
              {toast.title ?? ""}
            </div>
            <div className={classes.toastBody} style={{ color: text }}>
              {toast.text ?? ""}
            </div>
          </div>
        </div>
        <div
          {...pressable("button", onClose)}
          aria-label="Close"
          data-testid="pdp_toast_close"
          className={classes.toastClose}
          style={{ color: text }}
        >
          {/* A plain glyph: the toast draws with the page's first screen. */}
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={classes.cross}>
            <path d={CLOSE_PATH} fill="currentColor" />
          </svg>
        </div>
      </div>
    </div>
  );
}

/** The round play button that opens the product's video. */
export function ProductVideoIcon({ video }: { video: VideoCard }) {
  // The icon is sized from the screen's height unit, so the button grows with the screen; the
  // surrounding circle takes its size from the icon.
  const { heightUnit: hu } = screenDimens();
  const classes = galleryClasses();
  // The router is looked up in the locator on the tap, not while drawing, so the icon can render
  // without a registered `AppRouter`. An empty address is not checked here: the gallery leaves the
  // icon out when `video.url` is empty, and any other caller has to do the same.
  return (
    <div className={classes.videoRing}>
      <div
        {...pressable(
          "button",
          () => void locator.get(AppRouter).navigate(new ContentVideoRoute({ url: video.url })),
        )}
        aria-label="Play video"
        data-testid="product_video_icon"
        className={classes.video}
      >
        <PlayCircleFilledIcon style={{ fontSize: 3 * hu }} />
      </div>
    </div>
  );
}
