/*
 * Shows a CMS content entry in a sheet without a title bar, and provides the error view that the
 * other content sheet uses as well. `useContentFetch` drives the page through failure, loading and
 * content, and its `retry` is handed on to the error view. The default export passes the route's
 * id and locale to the page component.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { ContentView } from "../../containers/content/content_view";
import { ErrorRefresh } from "../../containers/error_refresh";
import { screenDimens } from "../../containers/screen_dimens";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { locator } from "../../platform/locator/locator";
import type { PageProps } from "../../platform/router";
import type { ContentSlideupRoute } from "../../router/content_routes";
import { DeviceInfo } from "../app/device_info";
import type { ContentFetch } from "./use_content_fetch";
import { useContentFetch } from "./use_content_fetch";

export const CONTENT_ERROR_KEY = "accountPageContentErrorText";
export const CONTENT_ERROR_DEFAULT = "Unable to load the requested content.";

/** The failed fetch with its retry, or undefined when the fetch did not fail. */
export function ContentFetchError({ fetch, retry }: { fetch: ContentFetch; retry: () => void }) {
  // Hooks must run in the same order on every render, so this stands before the early return.
  const translate = useTranslate();
  if (fetch.state !== "failed") return null;
  return (
    <ErrorRefresh onTap={retry} message={translate(CONTENT_ERROR_KEY, CONTENT_ERROR_DEFAULT)} />
  );
}

const centred = { height: "100%", display: "grid", placeItems: "center" } as const;

/** A short sheet of a CMS content entry (slide-up and slide-out targets). */
export function ContentSlideupPage({ contentId, locale }: { contentId: string; locale: string }) {
  const { fetch, retry } = useContentFetch(contentId, locale);
  if (fetch.state === "failed") return <ContentFetchError fetch={fetch} retry={retry} />;
  if (fetch.state === "loading") {
    return (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  }
  // Reached only once the fetch is done, so this call is skipped on some renders; it must
  // therefore stay free of React hooks.
  const dimens = screenDimens();
  // Keeps the content above the device's bottom inset. Where no `DeviceInfo` is registered, the
  // padding is 0.
  const bottom = locator.isRegistered(DeviceInfo) ? locator.get(DeviceInfo).bottomViewPadding : 0;
  // With `border-box` the paddings count within the full height; otherwise they would be added to
  // it and the box would outgrow the sheet.
  return (
    <Box
      data-testid="content_slideup"
      sx={{
        height: "100%",
        paddingLeft: `${2 * dimens.widthUnit}px`,
        paddingRight: `${2 * dimens.widthUnit}px`,
        paddingBottom: `${bottom}px`,
        boxSizing: "border-box",
      }}
    >
      <ContentView components={fetch.content?.components.appMain ?? []} />
    </Box>
  );
}

/** The page of `ContentSlideupRoute`: the sheet gets the id and the locale only. */
export default function ContentSlideupRoutePage({ args }: PageProps<typeof ContentSlideupRoute>) {
  // Only these two arguments are read from the route; anything else it may carry does not reach
  // the sheet.
  return <ContentSlideupPage contentId={args.contentId} locale={args.locale} />;
}
