/*
 * Starts a small app that shows the shared views on one page, over a router and the reference data
 * of the remote configuration. Startup registers the dimensions and the router with the locator,
 * loads the reference data and then renders. The page keeps what the views report in React state
 * and prints it into elements with test ids, which is where browser tests read it. Further routes
 * cover the content showcase, the video page and the shared dialogs.
 */
import Button from "@mui/material/Button";
import { ThemeProvider } from "@mui/material/styles";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { CountrySelector } from "../../src/containers/country_selector";
import { ImageFallback } from "../../src/containers/image_fallback";
import { KvPageView } from "../../src/containers/kv_page_view";
import { PhonePrefixField } from "../../src/containers/phone_prefix_field";
import { PricingWidget } from "../../src/containers/pricing_widget";
import { TextMessageLabel } from "../../src/containers/text_message_label";
import { CachedDataModel } from "../../src/models/provider/reference_config/cached_data_model";
import { CountriesAndRegions } from "../../src/packages/commerce_api/model/countries_and_regions";
import { Prices } from "../../src/packages/commerce_api/model/prices";
import { PricingConfig } from "../../src/packages/commerce_api/model/pricing_config";
import { Dimens } from "../../src/packages/dimens/dimens";
import { readScreenMetrics } from "../../src/packages/dimens/screen_metrics";
import { AppLocalizations } from "../../src/packages/localisation/app_localizations";
import { LocalisationScope } from "../../src/packages/localisation/localisation_scope";
import { locator } from "../../src/platform/locator/locator";
import { defineRoute, presentations } from "../../src/platform/router";
import { useRouter } from "../../src/platform/router/use_router";
import { RouterView } from "../../src/platform/router/views";
import { AppRouter } from "../../src/router/app_router";
import { PermissionErrorDialogRoute } from "../../src/router/content_routes";
import { KaveloTheme } from "../../src/styles/kavelo_theme";
import { sharedViewRoutes } from "../../src/test/shared_view_routes";
import { ContentVideoRoute } from "../../src/router/content_routes";
import { ContentShowcase, ContentShowcaseRoute, OpenContentShowcase } from "./content_showcase";
import { SwipeShowcase } from "./swipe_showcase";

/**
 * Declared here because the page exists solely in this entry.
 */
const ShowcaseRoute = defineRoute("ShowcaseRoute");

/** The reference data from the backend's remote configuration, as the landing page would make it. */
async function loadReferenceData(): Promise<void> {
  const answer = await fetch("/remote-config?env=prod");
  const { parameters } = (await answer.json()) as { parameters: Record<string, string> };
  // Parameters are JSON texts inside the JSON answer. A missing key is parsed as "null", so the
  // caller can tell absence from data.
  const read = (key: string) =>
    JSON.parse(parameters[key] ?? "null") as Record<string, unknown> | null;
  const countries = read("countries");
  const memberPricing = read("memberpricing");
  // The instance is not kept: it is constructed for what its constructor does. Absent parameters
  // are handed over as undefined, not null.
  new CachedDataModel({
    countries: countries === null ? undefined : CountriesAndRegions.fromJson(countries),
    memberPricing: memberPricing === null ? undefined : PricingConfig.fromJson(memberPricing),
  });
}

/**
 * Both samples cost a fifth less than their crossed price (80 of 100, and 20 of 25), so the price
 * group and the amounts tell them apart and not the size of the reduction.
 */
const member = Prices.fromJson({
  price: { currency: "GBP", amount: "80", priceGroup: "AMP" },
  crossedPrice: { currency: "GBP", amount: "100" },
});
const sale = Prices.fromJson({
  price: { currency: "GBP", amount: "20", priceGroup: "ssp" },
  crossedPrice: { currency: "GBP", amount: "25" },
});

function Showcase() {
  const router = useRouter();
  // Starts empty, which leaves it to the field to fill in a first code; the country below starts
  // with a fixed value instead.
  const [prefix, setPrefix] = useState("");
  const [country, setCountry] = useState("GBR");
  const [answers, setAnswers] = useState<unknown[]>([]);
  const ask = async () => {
    // `push` settles with the value the dialog was closed with, so this waits until the user has
    // chosen a button.
    const answer = await router.push(
      new PermissionErrorDialogRoute({ errorMessage: "Camera access is turned off" }),
    );
    // The updater form appends to the list as it is at that moment; the `list` seen before the
    // await could be out of date.
    setAnswers((list) => [...list, answer]);
  };
  // In the quoted attributes of the message label the braces belong to the string; they are not
  // JSX expressions. The second picture names a missing file and passes its nominal size along
  // with the drawn width, so that the box in its place can keep the 4:3 proportion.
  return (
    <KvPageView
      title="Shared views"
      body={
        <div style={{ padding: 16, display: "grid", gap: 16 }}>
          <PhonePrefixField phoneCode={prefix} onChanged={setPrefix} />
          <p data-testid="reported_prefix">{prefix}</p>
          <CountrySelector selectedCountryCode={country} onChanged={setCountry} />
          <p data-testid="reported_country">{country}</p>
          <OpenContentShowcase />
          <Button variant="outlined" onClick={() => void ask()}>
            Ask for the camera
          </Button>
          <p data-testid="dialog_answers">{JSON.stringify(answers)}</p>
          <PricingWidget prices={member} textStyle={{ fontSize: 16 }} />
          <PricingWidget prices={sale} textStyle={{ fontSize: 16 }} />
          <TextMessageLabel
            text="{memberPrice.messaging.text.value}"
            backgroundColour="{memberPrice.messaging.backgroundColour.value}"
            textColour="{memberPrice.messaging.textColour.value}"
          />
          <SwipeShowcase />
          <ImageFallback url="/assets/images/products/412001/1.jpg" width={120} height={120} />
          <ImageFallback
            url="/assets/images/missing.jpg"
            imageWidth={800}
            imageHeight={600}
            width={120}
          />
        </div>
      }
    />
  );
}

/**
 * Created once at module level: the locator and the `RouterView` must share this instance, or a
 * push through one would not show in the other.
 */
const router = new AppRouter([
  { route: ShowcaseRoute, initial: true, page: () => <Showcase /> },
  { route: ContentShowcaseRoute, page: () => <ContentShowcase /> },
  {
    route: ContentVideoRoute,
    presentation: presentations.fullScreenDialog,
    // A dynamic import, so the video page's module is fetched when the route needs it and not at
    // startup.
    load: () => import("../../src/containers/content/content_video_page"),
  },
  ...sharedViewRoutes,
]);

/**
 * Accepts whatever locale is asked for and answers with the same default texts, without reloading.
 */
const localisations = {
  isSupported: () => true,
  shouldReload: () => false,
  load: () => Promise.resolve(new AppLocalizations()),
};

async function start(): Promise<void> {
  locator.registerSingleton(Dimens, new Dimens());
  // Measured before the first render, so that views can read sizes as soon as they draw.
  locator.get(Dimens).initDimens(readScreenMetrics(window));
  locator.registerSingleton(AppRouter, router);
  // Awaited before rendering, so the pickers find their countries on the first draw. If the
  // request or the parsing fails, this function rejects and nothing is rendered.
  await loadReferenceData();
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <ThemeProvider theme={KaveloTheme.buildTheme()}>
        <LocalisationScope delegate={localisations}>
          <RouterView router={router} />
        </LocalisationScope>
      </ThemeProvider>
    </StrictMode>,
  );
}

void start();
