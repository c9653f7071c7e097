import { memo, useEffect, useMemo } from "react";
import type { CSSProperties, ReactNode } from "react";
import { logSelectContent } from "../../analytics/firebase/banners/log_select_promotion";
import { trackViewContentIfNeeded } from "../../analytics/firebase/banners/log_view_promotion";
import { AppMediaBanner } from "../../containers/content/app_media_banner";
import { ContentActionButton } from "../../containers/content/content_action_button";
import { AsyncProductContentLayoutWrapper } from "../../containers/content/async_product_content_layout_wrapper";
import type { LayoutType } from "../../containers/content/app_media_banner";
import { ContentImage } from "../../containers/content/content_image";
import { ContentMediaBannerTab } from "../../containers/content/content_tabbed_media_banner_carousel";
import { RichTextBlock } from "../../containers/content/rich_text_block";
import { useStagedCount } from "../../containers/content/use_staged_count";
import { VideoBanner } from "../../containers/content/video_banner";
import { ErrorBoundary } from "../../containers/error_view";
import { screenDimens } from "../../containers/screen_dimens";
import { ViewItemWrapper } from "../../containers/view_item_wrapper";
import { PromoBannersNotifier } from "../../models/provider/promo_banners_notifier";
import type { BadgeContent } from "../../packages/content_platform/models/badge_content";
import type { ContentAction } from "../../packages/content_platform/models/content_action";
import type { ContentPageLocale } from "../../packages/content_platform/models/content_page_locale";
import type { MediaContent } from "../../packages/content_platform/models/media_content";
import type { PagesContent } from "../../packages/content_platform/models/pages_content";
import type { PagesElement } from "../../packages/content_platform/models/pages_element";
import type { PagesNavigation } from "../../packages/content_platform/models/pages_navigation";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { lazyView } from "../../platform/lazy/lazy_view";
import { inNextTask } from "../../platform/lifecycle/main_thread";
import type { Cancel } from "../../platform/lifecycle/main_thread";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { useRead } from "../../platform/state";
import { reportError } from "../../services/app/report_error";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { formatAnalyticsContentString } from "../../utils/analytics_data_formatter";
import { calculateMediaContentAspectRatio } from "../../utils/calculate_media_content_aspect_ratio";
import { colourToCss, hexToColour, safeHexToColour } from "../../utils/hex_to_colour";
import type { Colour } from "../../utils/hex_to_colour";
import { ContentNavigation } from "../../utils/navigate_content";
import { NavigationMapper } from "../../utils/navigation/navigation_mapper";
import { openAppStore } from "../../utils/navigation/open_app_store";
import { keyedStyleClass, staticClasses } from "../../utils/static_classes";
import { zeroBoxClass } from "../../containers/content/zero_box";
import { carouselLayoutFrom, TorvoCarousel, usePageInFront } from "./torvo_carousel";
import type { CarouselLayout } from "./torvo_carousel";

const WHITE: Colour = 0xffffffff;
const BLACK: Colour = 0xff000000;
const INK: Colour = 0xff202020;
const TRANSPARENT: Colour = 0x00000000;

/** The box a part that shows nothing takes. */
const Nothing = () => <span data-testid="torvo_nothing" className={zeroBoxClass()} />;

// A page draws hundreds of these: their looks are classes, those made from content colours
// looked up by colour rather than serialised again on every render.
const classes = staticClasses("torvo", ({ widthUnit: w, heightUnit: h }) => ({
  column: { display: "flex", flexDirection: "column" },
  rowBanner: { display: "flex", flexDirection: "column", alignItems: "flex-start" },
  aspectBox: { width: "100%", overflow: "hidden" },
  badge: {
    height: `${4 * h}px`,
    marginRight: `${w}px`,
    display: "inline-flex",
    alignItems: "center",
    boxSizing: "border-box",
    padding: `${0.5 * h}px ${2.5 * w}px`,
  },
}));

type TextStyleName = keyof typeof KaveloTextStyles;

/** The class of a text style in a colour (the style's own without one). */
const textClass = (name: TextStyleName, colour: Colour | undefined) =>
  keyedStyleClass(`torvo-text|${name}|${colour ?? ""}`, () => {
    const style = s[name];
    return colour === undefined ? style : { ...style, color: colourToCss(colour) };
  });

/** The class of a background colour. */
const backgroundClass = (colour: Colour, fill = false) =>
  keyedStyleClass(`torvo-background|${colour}|${fill}`, () => ({
    height: fill ? "100%" : undefined,
    backgroundColor: colourToCss(colour),
  }));

/** The element layouts, matched against the element's type in lower case. */
export function layoutTypeFrom(text: string | undefined): LayoutType | undefined {
  const name = (text ?? "").toLowerCase();
  return name === "row" || name === "carousel" ? name : undefined;
}

export type CarouselAspectRatio = "square" | "landscape" | "portrait";

/** The carousel aspect named by `text` in any letter case; portrait when none is. */
export function carouselAspectRatioFromString(text: string): CarouselAspectRatio {
  const name = text.toLowerCase();
  return name === "square" || name === "landscape" ? name : "portrait";
}

const ASPECT_VALUES: Readonly<Record<CarouselAspectRatio, number>> = {
  square: 1,
  landscape: 1.2,
  portrait: 0.6,
};

export const carouselAspectValue = (aspect: CarouselAspectRatio) => ASPECT_VALUES[aspect];

const ITEM_TYPES = ["BANNER", "PRODUCT_LIST", "PRODUCT", "RICHTEXT", "HTML"] as const;
export type ContentItemType = (typeof ITEM_TYPES)[number];

/** The item type named exactly (upper case) by `text`. */
export function contentItemTypeFrom(text: string | undefined): ContentItemType | undefined {
  return ITEM_TYPES.find((type) => type === text);
}

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== "";

// The text block brings the HTML sanitiser, whose library sets itself up as it loads: it loads
// in a task of its own once a page with a text shows, not with the page's own code.
const SimpleTextBlock = lazyView(() =>
  import("../../containers/content/simple_text_block").then((m) => m.SimpleTextBlock),
);

const isText = (item: PagesContent): item is PagesContent & { data: string } =>
  (item.type === "RICHTEXT" || item.type === "HTML") && nonEmpty(item.data);

/** Loads the text block ahead of the elements that show one; a failure is tried again there. */
export function preloadTextBlock(): Promise<unknown> {
  return SimpleTextBlock.preload();
}

/**
 * From the next task on, loads the text block and sanitises the page's texts, one per task, so
 * that the elements that show them later find them done. The answer cancels what is still to
 * come; a failure is left to those elements, which load and sanitise as they mount.
 */
function prepareTexts(texts: readonly string[]): Cancel {
  let cancelled = false;
  let cancelSanitising: Cancel | undefined;
  const cancelLoad = inNextTask(() => {
    Promise.all([preloadTextBlock(), import("../../platform/html/sanitize_html")])
      .then(([, sanitiser]) => {
        if (!cancelled) cancelSanitising = sanitiser.prepareSanitized(texts);
      })
      .catch(() => undefined);
  });
  return () => {
    cancelled = true;
    cancelLoad();
    cancelSanitising?.();
  };
}

function textView(
  text: string | undefined,
  style: TextStyleName,
  colour: Colour | undefined,
  testId: string,
): ReactNode | undefined {
  if (!nonEmpty(text)) return undefined;
  return (
    // A plain block with one shared rule per text style and colour, not an inline style each.
    <div data-testid={testId} className={textClass(style, colour)}>
      {text}
    </div>
  );
}

const s = KaveloTextStyles as unknown as Record<keyof typeof KaveloTextStyles, CSSProperties>;

/** Sends select_content of a tap on an item or one of its buttons; never fails the tap. */
function sendSelect(name: string, navigationTitle: string, contentType: string, slot: number) {
  logSelectContent(
    formatAnalyticsContentString(name, navigationTitle),
    contentType,
    String(slot),
  ).catch((error: unknown) => reportError(error));
}

function navigate(context: ScreenContext, navigation: PagesNavigation): void {
  ContentNavigation.navigateToContent(context, NavigationMapper.toContentNavigation(navigation));
}

interface ItemPlace {
  element: PagesElement;
  item: PagesContent;
  slot: number;
  context: ScreenContext;
}

/** The item's name, else the element's, else empty. */
const selectName = ({ element, item }: ItemPlace) => item.name ?? element.name ?? "";

function actionViews(place: ItemPlace): ReactNode[] {
  return (place.item.actions ?? []).map((action: ContentAction, index) => {
    const navigation = action.navigation;
    if (!nonEmpty(action.label) || navigation === undefined || !nonEmpty(navigation.type)) {
      return <Nothing key={index} />;
    }
    const onPress = () => {
      sendSelect(selectName(place), navigation.title ?? "", place.element.name ?? "", place.slot);
      navigate(place.context, navigation);
    };
    return (
      <ContentActionButton
        key={index}
        label={action.label}
        onPress={onPress}
        themeName={action.style}
      />
    );
  });
}

/** What a banner's tap is called: its title, else its target's title, else its picture's. */
function bannerLabel(item: PagesContent): string {
  const named = [item.options?.title, item.navigation?.title, item.media?.image?.alt];
  return named.find((text): text is string => nonEmpty(text)) ?? "";
}

/** The item's own tap: nothing without a navigation type; the store for "appstore". */
function itemTap(place: ItemPlace): (() => void) | undefined {
  const navigation = place.item.navigation;
  if (navigation === undefined || !nonEmpty(navigation.type)) return undefined;
  return () => {
    if (navigation.type === "appstore") {
      openAppStore().catch((error: unknown) => reportError(error));
    } else {
      navigate(place.context, navigation);
    }
    sendSelect(selectName(place), navigation.title ?? "", place.element.name ?? "", place.slot);
  };
}

/** The height and width a banner's background takes: the video's when it has them, else the image's. */
function backgroundSize(media: MediaContent | undefined): { height: number; width: number } {
  const pick = (key: "height" | "width") => {
    const video = media?.video?.[key] ?? 0;
    if (video >= 1) return video;
    const image = media?.image?.[key] ?? 0;
    return image >= 1 ? image : 0;
  };
  return { height: pick("height"), width: pick("width") };
}

/** A banner's picture or video, in a box of the carousel's aspect when it has one. */
export function ContentBannerBackground({
  media,
  aspect,
}: {
  media: MediaContent | undefined;
  aspect?: CarouselAspectRatio;
}) {
  const { deviceWidth } = screenDimens();
  const { height, width } = backgroundSize(media);
  let content: ReactNode;
  if (nonEmpty(media?.video?.src)) {
    content = (
      <div
        data-testid="banner_background_video"
        className={keyedStyleClass(`torvo-video|${deviceWidth}|${height}`, () => ({
          width: `${deviceWidth}px`,
          height: `${height}px`,
          maxWidth: "100%",
        }))}
      >
        <VideoBanner url={media.video.src} />
      </div>
    );
  } else if (nonEmpty(media?.image?.src)) {
    content = (
      <ContentImage
        url={media.image.src}
        imageHeight={height}
        imageWidth={width}
        width={deviceWidth}
      />
    );
  } else {
    return <Nothing />;
  }
  if (aspect === undefined) return <>{content}</>;
  return (
    <div
      data-testid="banner_background_box"
      data-aspect={carouselAspectValue(aspect)}
      className={`${classes().aspectBox} ${keyedStyleClass(`torvo-aspect|${aspect}`, () => ({
        aspectRatio: `${carouselAspectValue(aspect)}`,
      }))}`}
    >
      {content}
    </div>
  );
}

/** A badge over a banner. */
export function TorvoContentBadge({
  text,
  textColour,
  backgroundColour,
}: {
  text: string;
  textColour: Colour;
  backgroundColour: Colour;
}) {
  return (
    <div
      data-testid="torvo_badge"
      className={`${classes().badge} ${backgroundClass(backgroundColour)}`}
    >
      <span className={textClass("labelSmall", textColour)}>{text}</span>
    </div>
  );
}

TorvoContentBadge.fromContent = (badge: BadgeContent, key?: number) => (
  <TorvoContentBadge
    key={key}
    text={badge.text ?? ""}
    textColour={safeHexToColour(badge.fontColor, WHITE)}
    backgroundColour={safeHexToColour(badge.backgroundColor, BLACK)}
  />
);

function ItemBody({
  place,
  layout,
  isFullWidth,
  elementAspectRatio,
  ctas,
  onTap,
}: {
  place: ItemPlace;
  layout: LayoutType | undefined;
  isFullWidth: boolean;
  elementAspectRatio: number;
  ctas: ReactNode[];
  onTap: (() => void) | undefined;
}) {
  const { item, element } = place;
  const type = contentItemTypeFrom(item.type);
  const aspect =
    layout === "carousel"
      ? carouselAspectRatioFromString(element.options?.aspectRatio ?? "")
      : undefined;
  if (type === "BANNER") {
    // Without media the banner has nothing to stand on; without options it takes the defaults.
    if (item.media === undefined) return <Nothing />;
    const options = item.options;
    const background = <ContentBannerBackground media={item.media} aspect={aspect} />;
    const tags = (options?.badges ?? [])
      .filter((badge) => nonEmpty(badge.text))
      .map((badge, index) => TorvoContentBadge.fromContent(badge, index));
    const bannerLayout = layout ?? "row";
    if (options?.overlay === true) {
      const colour = safeHexToColour(options.fontColor, WHITE);
      return (
        <AppMediaBanner
          media={background}
          titleView={textView(options.title, "headlineMedium", colour, "banner_title")}
          subtitleView={textView(options.subtitle, "bodyMedium", colour, "banner_subtitle")}
          ctas={ctas}
          onTap={onTap}
          label={bannerLabel(item)}
          tags={tags}
          layout={bannerLayout}
          aspectRatio={calculateMediaContentAspectRatio(item.media)}
          isFullWidth={isFullWidth}
        />
      );
    }
    const colour = safeHexToColour(options?.fontColor, INK);
    const banner = (
      <AppMediaBanner
        media={background}
        ctas={ctas}
        onTap={onTap}
        label={bannerLabel(item)}
        tags={tags}
        layout={bannerLayout}
        aspectRatio={elementAspectRatio}
        isFullWidth={isFullWidth}
      />
    );
    const titleView = textView(options?.title, "titleMedium", colour, "banner_title");
    const subtitleView = textView(options?.subtitle, "bodyMedium", colour, "banner_subtitle");
    if (layout === "row") {
      return (
        <div className={classes().rowBanner}>
          {banner}
          {titleView}
          {subtitleView}
        </div>
      );
    }
    return (
      <ContentMediaBannerTab banner={banner} titleView={titleView} subtitleView={subtitleView} />
    );
  }
  if (isText(item)) {
    // A colour text that is not a colour leaves the theme's colour.
    const colour = safeHexOrNone(item.options?.fontColor);
    return (
      <RichTextBlock textView={<SimpleTextBlock text={item.data} colour={colour} />} ctas={ctas} />
    );
  }
  return <Nothing />;
}

function safeHexOrNone(text: string | undefined): Colour | undefined {
  try {
    return hexToColour(text);
  } catch {
    return undefined;
  }
}

function ItemView({
  place,
  layout,
  isFullWidth,
  elementAspectRatio,
  promos,
}: {
  place: ItemPlace;
  layout: LayoutType | undefined;
  isFullWidth: boolean;
  elementAspectRatio: number;
  promos: PromoBannersNotifier;
}) {
  const { item, element, slot } = place;
  const ctas = actionViews(place);
  const onVisible = () => {
    const labels = item.actions === undefined ? null : item.actions.map((a) => a.label ?? "");
    trackViewContentIfNeeded(
      promos,
      labels,
      nonEmpty(item.navigation?.type),
      item.name ?? null,
      slot,
      element.name ?? "",
    );
  };
  return (
    <ViewItemWrapper
      onVisible={onVisible}
      fill={layout === "carousel"}
      child={
        <div
          data-testid="torvo_item"
          data-slot={slot}
          className={backgroundClass(
            safeHexToColour(item.options?.backgroundColor, TRANSPARENT),
            layout === "carousel",
          )}
        >
          <ItemBody
            place={place}
            layout={layout}
            isFullWidth={isFullWidth}
            elementAspectRatio={elementAspectRatio}
            ctas={ctas}
            onTap={itemTap(place)}
          />
        </div>
      }
    />
  );
}

export interface ContentLayoutWrapperProps {
  items: readonly ReactNode[];
  layoutType: LayoutType | undefined;
  title?: ReactNode;
  subtitle?: ReactNode;
  carouselLayout: CarouselLayout;
  aspectRatio: number;
  autoScroll: boolean;
  hasValidTitle: boolean;
  hasValidSubtitle: boolean;
}

/** One element's items: one under another, or a carousel. */
export function ContentLayoutWrapper(props: ContentLayoutWrapperProps) {
  if (props.layoutType === "row") {
    return (
      <div data-testid="torvo_row" className={classes().column}>
        {props.title}
        {props.subtitle}
        {props.items}
      </div>
    );
  }
  if (props.layoutType === "carousel") {
    return (
      <TorvoCarousel
        items={props.items}
        layout={props.carouselLayout}
        itemAspectRatio={props.aspectRatio}
        autoScroll={props.autoScroll}
        title={props.title}
        subtitle={props.subtitle}
        hasValidTitle={props.hasValidTitle}
        hasValidSubtitle={props.hasValidSubtitle}
      />
    );
  }
  return <Nothing />;
}

/** A product list element: only its first item's source and the element's title count. */
function ProductListEntry({ element, item }: { element: PagesElement; item: PagesContent }) {
  const source = item.options?.source;
  const title = textView(
    element.options?.title,
    "titleLarge",
    safeHexToColour(element.options?.fontColor, INK),
    "product_list_title",
  );
  return (
    <div
      data-testid="product_list"
      data-source-type={source?.type ?? ""}
      data-source-target={source?.target ?? ""}
    >
      <AsyncProductContentLayoutWrapper
        target={source?.target}
        sourceType={source?.type}
        filters={source?.filters as Record<string, unknown> | undefined}
        elementType={element.type}
        titleView={title}
      />
    </div>
  );
}

// Memoised: a later task that mounts more elements leaves those standing as they are.
const ElementEntry = memo(function ElementEntry({
  element,
  promos,
  below,
}: {
  element: PagesElement;
  promos: PromoBannersNotifier;
  /** Likely below the first screen: laid out and painted only as it comes near. */
  below: boolean;
}) {
  const context = useScreenContext();
  const items = element.content ?? [];
  const first = items[0];
  if (first === undefined) return <Nothing />;
  if (first.type === "PRODUCT_LIST") return <ProductListEntry element={element} item={first} />;
  const layoutType = layoutTypeFrom(element.type);
  const carouselLayout = carouselLayoutFrom(element.options?.layout);
  const isFullWidth = carouselLayout === "fullwidth";
  const aspectRatio = calculateMediaContentAspectRatio(first.media);
  const views = items.map((item, index) => (
    <ItemView
      key={index}
      place={{ element, item, slot: index + 1, context }}
      layout={layoutType}
      isFullWidth={isFullWidth}
      elementAspectRatio={aspectRatio}
      promos={promos}
    />
  ));
  const options = element.options;
  const firstOptions = first.options;
  const hasText = (text: string | undefined) =>
    firstOptions !== undefined && firstOptions.overlay !== true && nonEmpty(text);
  return (
    <div
      data-testid="torvo_element"
      data-name={element.name ?? ""}
      className={`${below ? `${elementClasses().below} ` : ""}${backgroundClass(
        safeHexToColour(options?.backgroundColor, TRANSPARENT),
      )}`}
    >
      <ContentLayoutWrapper
        items={views}
        layoutType={layoutType}
        title={textView(options?.title, "titleLarge", undefined, "element_title")}
        subtitle={textView(options?.subtitle, "titleSmall", undefined, "element_subtitle")}
        carouselLayout={carouselLayout}
        aspectRatio={aspectRatio}
        autoScroll={options?.autoScroll ?? false}
        hasValidTitle={hasText(firstOptions?.title)}
        hasValidSubtitle={hasText(firstOptions?.subtitle)}
      />
    </div>
  );
});

/** The elements that may show on the first screen; those after them skip layout while away. */
const ON_FIRST_SCREEN = 2;

const elementClasses = staticClasses("torvo-element", () => ({
  // The size an element took when last drawn stands in for it while away; a guess before that.
  below: { contentVisibility: "auto", containIntrinsicSize: "auto 320px" },
}));

/**
 * How many elements mount with the page: none, so that the task that decodes the page does not
 * also render; from the next task on, one element per task, the first screen's first.
 */
export const ELEMENTS_WITH_PAGE = 0;

/**
 * A content-platform page: one entry per element, in order, each keeping its failures to
 * itself. Not virtualised, so carousels keep their place and timers while scrolled away; the
 * elements mount one per task, in order.
 */
export function TorvoContentView({
  page,
  ready = true,
}: {
  page: ContentPageLocale | undefined;
  /** False: no element mounts yet (the page's text faces are still being made). */
  ready?: boolean;
}) {
  const promos = useRead(PromoBannersNotifier);
  const elements = page?.elements ?? [];
  // A page opened over Discover (a launch link's) goes first; the rest mounts once it is left.
  const inFront = usePageInFront();
  const mounted = useStagedCount(elements.length, ELEMENTS_WITH_PAGE, 1, !inFront || !ready);
  const texts = useMemo(
    () =>
      (page?.elements ?? []).flatMap((element) =>
        (element.content ?? []).filter(isText).map((item) => item.data),
      ),
    [page],
  );
  useEffect(() => (texts.length === 0 ? undefined : prepareTexts(texts)), [texts]);
  if (elements.length === 0) return <Nothing />;
  return (
    // Named as the content view once every element stands, so that a test that finds it finds
    // every row.
    <div
      data-testid={mounted < elements.length ? "torvo_content_view_partial" : "torvo_content_view"}
      data-element-count={elements.length}
      data-mounted-count={mounted}
      className={classes().column}
    >
      {elements.slice(0, mounted).map((element, index) => (
        <ErrorBoundary key={index} name="TorvoContentView">
          <ElementEntry element={element} promos={promos} below={index >= ON_FIRST_SCREEN} />
        </ErrorBoundary>
      ))}
    </div>
  );
}
