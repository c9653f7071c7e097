/*
 * Shows a CMS content entry in a sheet, with the entry's name as the title. `useContentFetch`
 * supplies the state of the request, and the page picks one view for it: the error with a retry, a
 * spinner, or the content. The default export only unpacks the route's arguments for the page
 * component.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { ContentView } from "../../containers/content/content_view";
import { KvPageView } from "../../containers/kv_page_view";
import type { PageProps } from "../../platform/router";
import type { ContentBottomSheetRoute } from "../../router/content_routes";
import { ContentFetchError } from "./content_slideup_page";
import { useContentFetch } from "./use_content_fetch";

/** A bottom sheet of a CMS content entry under a bar titled with the entry's name. */
export function ContentBottomSheetPage({
  contentId,
  locale,
}: {
  contentId: string;
  locale: string;
}) {
  const { fetch, retry } = useContentFetch(contentId, locale);
  // The title bar belongs to the finished state alone, so neither the error nor the spinner has
  // one.
  if (fetch.state === "failed") return <ContentFetchError fetch={fetch} retry={retry} />;
  if (fetch.state === "loading") {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress />
      </Box>
    );
  }
  // Only the "done" state gets here, yet its content may still be undefined; the title then falls
  // back to an empty string and the body to an empty component list.
  return (
    <KvPageView
      title={fetch.content?.name ?? ""}
      body={
        <Box
          data-testid="content_bottom_sheet"
          sx={{ overflowY: "auto", overscrollBehavior: "none" }}
        >
          <ContentView components={fetch.content?.components.appMain ?? []} />
        </Box>
      }
    />
  );
}

/** The page of `ContentBottomSheetRoute`, from its record. */
export default function ContentBottomSheetRoutePage({
  args,
}: PageProps<typeof ContentBottomSheetRoute>) {
  return <ContentBottomSheetPage contentId={args.contentId} locale={args.locale} />;
}
