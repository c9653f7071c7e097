/*
 * Turns CMS components into React views. ContentView hands each component to a ContentWidget,
 * which decodes it, picks a view by its type and wraps that view in an error boundary. Failures
 * are caught in two places: decoding and building the view fail into an Outcome that is reported
 * from an effect, while errors thrown later, as the view itself renders, reach the boundary. A
 * component without a view is skipped with no report. Containers lead back into ContentView, so
 * nested components get the same treatment.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useContext, useEffect, useMemo, useRef } from "react";
import { contentComponentDecoders } from "../../models/content/content_component_decoders";
import { decodeContentComponent } from "../../models/content/decode_content_component";
import type { DecodedContentComponent } from "../../models/content/decode_content_component";
import { PromoBannersNotifier } from "../../models/provider/promo_banners_notifier";
import type { ContentComponent } from "../../packages/commerce_api/model/content_component";
import type { ContentNavigationItem } from "../../packages/commerce_api/model/content_navigation_item";
import { lazyView } from "../../platform/lazy/lazy_view";
import { RouterContext } from "../../platform/router/router_context";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import type { Reader } from "../../platform/state";
import { useReader } from "../../platform/state";
import { reportError } from "../../services/app/report_error";
import { hexToColour } from "../../utils/hex_to_colour";
import { ContentNavigation } from "../../utils/navigate_content";
import { openAppStore } from "../../utils/navigation/open_app_store";
import { ErrorBoundary } from "../error_view";
import { screenDimens } from "../screen_dimens";
import { AppProductCarousel, productCarouselDecoder } from "./app_product_carousel";
import type { BannerDeps } from "./content_banners";
import {
  bannerCollectionView,
  mediaRatio,
  singleImageBannerView,
  tabbedCollectionView,
  videoBannerView,
} from "./content_banners";
import { ContentCTAButton } from "./content_cta_button";
import { AttributesList } from "./attributes_list";
import { DynamicText } from "./dynamic_text";
import { FeatureList } from "./feature_list";
import { SEODescription } from "./seo_description";
import { QuickLinks, quickLinkFiltersDecoder } from "./quick_links";
import { RelatedVideosCarousel } from "./related_videos_carousel";
import { RichTextBlock } from "./rich_text_block";
import { SimpleTextBlock } from "./simple_text_block";
import { SlideoutContentView } from "./slideout_content_view";
import { VideoBanner } from "./video_banner";

// The account views load with their first use; a load that fails is tried again at the next mount.
const AccountContentView = lazyView(() =>
  import("../../screens/account/account_content_view").then((m) => m.default),
);
/**
 * Loaded on first use in the same way, when a MyPreferences component with at least one entry is
 * shown.
 */
const ProfileInterestsPage = lazyView(() =>
  import("../../screens/interests/profile_interests_page").then((m) => m.default),
);

/** The dispatcher's decoders: the models' own, and those the content views define. */
export const contentViewDecoders = Object.freeze({
  ...contentComponentDecoders,
  AppQuickLinkFilters: quickLinkFiltersDecoder,
  AppProductCarousel: productCarouselDecoder,
});

// The product page's own blocks load with the first product that shows one.
const ProductReviewTab = lazyView(() =>
  import("../../screens/product_detail/reviews/product_review_tab").then((m) => m.default),
);
const ProductRelatedArticleCarousel = lazyView(() =>
  import("../../screens/product_detail/product_related_article_carousel").then((m) => m.default),
);

/**
 * A union over the names in contentViewDecoders, so checking type in the switch below narrows
 * model to what that decoder returns.
 */
type Decoded = DecodedContentComponent<typeof contentViewDecoders>;

const zeroBox = () => <Box data-testid="zero_box" sx={{ width: 0, height: 0 }} />;

/** Colour of a rich-text button; both of its colours are required. */
function requiredColour(text: string, what: string): number {
  // Throwing is how a bad colour drops the button's whole block: viewOf runs inside outcomeOf,
  // which catches the error and has it reported.
  const colour = hexToColour(text);
  if (colour === undefined) throw new TypeError(`A rich-text button needs a ${what} colour`);
  return colour;
}

/**
 * The view of one decoded component; undefined shows nothing. Runs in render under the
 * component's guard: what it computes (sizes, colours) may fail.
 */
function viewOf(decoded: Decoded, deps: BannerDeps): ReactNode {
  const type = decoded.type;
  // A type that matches no case falls out of the switch and returns undefined, which shows nothing
  // and reports nothing. A new decoder therefore needs a case here as well.
  switch (decoded.type) {
    case "AppImageBanner":
    case "ImageBanner":
      return singleImageBannerView(decoded.model, type, deps);
    case "AppImageBannerCollection":
      return bannerCollectionView(decoded.model, type, deps);
    case "AppImageBannerCollectionTabbed":
      return tabbedCollectionView(decoded.model, type, deps);
    case "AppQuickLinkFilters":
      return decoded.model.length === 0 ? undefined : <QuickLinks filters={decoded.model} />;
    case "AppRichTextBlock":
    case "RichText": {
      const { textBlock, appRichTextCTAs } = decoded.model;
      // An empty text drops the buttons too. The check stands before their colours are read, so a
      // bad colour in such a block does not count as a failure.
      if (textBlock === "") return zeroBox();
      // The CMS border colour fills the button. Colours are resolved here and not inside the
      // button, so an unreadable one fails in outcomeOf instead of in the error boundary.
      const ctas = appRichTextCTAs.map((cta, i) => (
        <ContentCTAButton
          key={i}
          label={cta.label}
          backgroundColour={requiredColour(cta.borderColour, "border")}
          textColour={requiredColour(cta.fontColour, "font")}
          onPressed={() => deps.navigate(cta.navigation)}
        />
      ));
      return <RichTextBlock textView={<SimpleTextBlock text={textBlock} />} ctas={ctas} />;
    }
    case "ProductSEODescription":
      return <SEODescription content={decoded.model} />;
    case "DynamicText":
      // The empty list is settled here, so DynamicText's own empty element does not appear through
      // this path.
      return decoded.model.length === 0 ? undefined : <DynamicText items={decoded.model} />;
    case "VideoBanner": {
      const video = decoded.model.video;
      // Checked before the ratio is computed, so a video without an address leaves no empty box
      // behind.
      if (video.url === "") return undefined;
      return (
        <Box sx={{ aspectRatio: String(mediaRatio(video)), width: "100%" }}>
          <VideoBanner url={video.url} />
        </Box>
      );
    }
    case "ProductFeatures":
      return <FeatureList title={decoded.model.title} features={decoded.model.features} />;
    case "ProductAttributes":
      return <AttributesList title={decoded.model.title} attributes={decoded.model.list} />;
    case "ProductTabContentContainer":
      // Goes round through ContentView again, so a nested component that fails is reported under
      // its own name and leaves its siblings standing.
      return decoded.model.length === 0 ? undefined : <ContentView components={decoded.model} />;
    case "RelatedVideos":
      return decoded.model.videos.length === 0 ? undefined : (
        <RelatedVideosCarousel content={decoded.model} />
      );
    case "AppProductCarousel":
      return <AppProductCarousel content={decoded.model} />;
    case "Slideout":
      return <SlideoutContentView content={decoded.model} />;
    case "AppVideoBanner":
      return videoBannerView(decoded.model, type, deps);
    case "MyAccount":
      // Hands ContentView over as a prop, which gives the account view this dispatcher without it
      // having to import this module.
      return <AccountContentView content={decoded.model} ContentView={ContentView} />;
    case "MyPreferences":
      return decoded.model.length === 0 ? undefined : (
        <ProfileInterestsPage contents={decoded.model} />
      );
    case "ProductReviews":
      return <ProductReviewTab key="review_tab" content={decoded.model} />;
    case "RelatedProductArticles":
      return <ProductRelatedArticleCarousel content={decoded.model} />;
  }
}

/**
 * Told apart by which key is present, not by its value: a view may be undefined, and a thrown
 * failure may be any value at all.
 */
type Outcome = { view: ReactNode } | { failure: unknown };

/**
 * Catches only what is thrown while decoding and while building the elements. React renders the
 * elements later, outside this try, so errors from inside the child views go to the ErrorBoundary
 * in ContentWidget.
 */
function outcomeOf(component: ContentComponent, deps: BannerDeps): Outcome {
  try {
    const decoded = decodeContentComponent(component, contentViewDecoders);
    // An undefined decoding result is a normal outcome, as for an unknown name or absent fields,
    // and must not become a failure.
    return { view: decoded === undefined ? undefined : viewOf(decoded, deps) };
  } catch (failure) {
    return { failure };
  }
}

/**
 * Turns a read that throws into undefined, for values that a screen may do without.
 */
function readOptional<T>(read: Reader, key: new (...args: never[]) => T): T | undefined {
  try {
    return read(key);
  } catch {
    return undefined;
  }
}

/** What the banners reach on a tap or a view, from the component's place in the app. */
function useBannerDeps(): BannerDeps {
  const read = useReader();
  const router = useContext(RouterContext);
  // The object keeps its identity until read or router changes. ContentWidget uses it as a memo
  // dependency, so a new object at each render would decode the component again each time.
  return useMemo(
    () => ({
      dimens: screenDimens(),
      navigate: (item: ContentNavigationItem) => {
        // Outside a router a tap does nothing, so banners can still be shown there.
        if (router === null) return;
        ContentNavigation.navigateToContent(createScreenContext({ read, router }), item);
      },
      openAppStore: () => {
        // The caller gets no promise back, so a rejection has to be handled here or it would go
        // unhandled.
        openAppStore().catch(reportError);
      },
      // Looked up when called and not while rendering, so a place without a notifier can still
      // show the banner.
      notifier: () => readOptional(read, PromoBannersNotifier),
    }),
    [read, router],
  );
}

/** One CMS component as a view; a component that fails to read is reported and shows nothing. */
function ContentWidget({ component }: { component: ContentComponent }) {
  const deps = useBannerDeps();
  // Decodes again only for another component object or other deps. The comparison is by identity,
  // so an equal component built anew is decoded anew.
  const outcome = useMemo(() => outcomeOf(component, deps), [component, deps]);
  // Holds the component last reported, not a flag: ContentView keys its rows by index, so this
  // widget can receive a different component later, whose failure must be reported too.
  const reported = useRef<ContentComponent | undefined>(undefined);
  // Reporting is a side effect and so waits for the effect; outcomeOf itself runs during render,
  // which React may repeat.
  useEffect(() => {
    // Once per component, also under StrictMode's second run.
    if (!("failure" in outcome) || reported.current === component) return;
    reported.current = component;
    reportError(
      `Error when switching ${component.componentName} ContentType in _ContentWidget`,
      outcome.failure,
    );
  }, [component, outcome]);
  // Covers both a failure and a view that is undefined, so neither leaves an element in the list.
  if (!("view" in outcome) || outcome.view === undefined) return null;
  return <ErrorBoundary name={component.componentName}>{outcome.view}</ErrorBoundary>;
}

/** A list of CMS components as views: one shown directly, several one under the other. */
export function ContentView({ components }: { components: readonly ContentComponent[] }) {
  if (components.length === 0) return null;
  // The length check guarantees the element, hence the non-null assertion. Without the surrounding
  // box, a lone component is laid out directly by its parent.
  if (components.length === 1) return <ContentWidget component={components[0]!} />;
  return (
    <Box data-testid="content_view" sx={{ display: "flex", flexDirection: "column" }}>
      {components.map((component, index) => (
        <ContentWidget key={index} component={component} />
      ))}
    </Box>
  );
}
