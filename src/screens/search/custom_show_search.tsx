/*
 * Runs a search as an overlay route and answers with the value it was closed with. The caller
 * passes a delegate to customShowSearch, which resets it, pushes the route and waits; the page
 * draws the delegate's text and one of its two bodies, and listens to both notifiers for changes.
 * Submitting text moves from suggestions to results, and focusing the field moves back. The wait
 * ends when the route is popped, whether by the delegate's close or by the router itself.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useEffect, useRef, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import type { RouteHandle } from "../../platform/router/route_config";
import type { StackRouter } from "../../platform/router/stack_router";
import type { Presentation } from "../../platform/router/presentation";
import { ValueNotifier } from "../../platform/state";
import type { Listenable } from "../../platform/state";
import { useSubscription } from "../../platform/state/use_subscription";
import { KaveloTextStyles, KaveloTheme } from "../../styles/kavelo_theme";
import {
  SEARCH_CURSOR,
  SearchBackAdornment,
  SearchClearAdornment,
} from "./search_field_adornments";

export type SearchBody = "suggestions" | "results";

/**
 * The route's fade and the delay before the field takes the focus both use this value, so they
 * stay in step when it changes.
 */
export const SEARCH_OVERLAY_FADE_MS = 300;
export const SEARCH_OVERLAY_NAME = "SearchOverlay";
export const searchOverlayPresentation: Presentation = {
  kind: "page",
  transition: "fade",
  durationMs: SEARCH_OVERLAY_FADE_MS,
};

/**
 * What the overlay search shows and how it ends: its text, which body is up, the field that
 * holds the focus, and the route that shows it.
 */
export abstract class CustomSearchDelegate<T> {
  readonly queryNotifier = new ValueNotifier("");
  /**
   * Undefined means that neither body is drawn, as before opening and after closing.
   */
  readonly bodyNotifier = new ValueNotifier<SearchBody | undefined>(undefined);
  focusElement: HTMLElement | undefined;
  /**
   * Held only while the overlay is open; close() takes its absence to mean that there is nothing
   * left to pop.
   */
  route: RouteHandle | undefined;

  constructor(readonly searchFieldLabel: string) {}

  abstract buildSuggestions(): ReactNode;
  abstract buildResults(): ReactNode;

  get query(): string {
    return this.queryNotifier.value;
  }

  set query(text: string) {
    this.queryNotifier.value = text;
  }

  setQuery(text: string): void {
    this.queryNotifier.value = text;
  }

  setFocusElement(element: HTMLElement | undefined): void {
    this.focusElement = element;
  }

  showResults(): void {
    // The field loses the focus as the results come up, so the next focus fires onFocus, and that
    // is what brings the suggestions back.
    this.focusElement?.blur();
    this.bodyNotifier.value = "results";
  }

  showSuggestions(): void {
    // Focusing can fire the field's onFocus, which calls this method again while the body is not
    // yet "suggestions". The nested call finds the field already focused, so no further event
    // follows and both calls set the same body.
    this.focusElement?.focus();
    this.bodyNotifier.value = "suggestions";
  }

  /** Closes the overlay with `result`, with whatever was pushed over it. Once only. */
  close(result?: T): void {
    this.bodyNotifier.value = undefined;
    this.focusElement?.blur();
    const route = this.route;
    // The route is forgotten before anything is popped, so a second close, even one made during
    // the pops, returns at the check below and cannot pop another page.
    this.route = undefined;
    if (route === undefined) return;
    // Entries above the overlay go first, so that the pop after this one removes the overlay
    // itself and carries the result to its waiting push.
    route.router.popUntil((entry) => entry.handle === route);
    route.pop(result);
  }
}

/** Opens the overlay search on `router`, with an empty text; answers what it closes with. */
export async function customShowSearch<T>(
  router: StackRouter,
  delegate: CustomSearchDelegate<T>,
): Promise<T | undefined> {
  // A delegate that has been used before still holds its last text, so it is emptied before the
  // page first draws.
  delegate.query = "";
  delegate.bodyNotifier.value = "suggestions";
  const result = await router.pushUntyped<T>({
    name: SEARCH_OVERLAY_NAME,
    presentation: searchOverlayPresentation,
    builder: (route) => {
      // The first handle is kept if the builder runs again while the overlay is open.
      delegate.route ??= route;
      return <SearchOverlayPage delegate={delegate} />;
    },
  });
  // A pop by the router, such as the back action, does not go through close(), so the delegate's
  // state is cleared here as well.
  delegate.route = undefined;
  delegate.bodyNotifier.value = undefined;
  return result;
}

/**
 * The version number serves as the store's snapshot: a changed number makes the component render
 * again, and the value itself is then read from the notifier.
 */
function useListen(listenable: Listenable & { version: number }): number {
  const version = () => listenable.version;
  return useSyncExternalStore(useSubscription(listenable), version, version);
}

/** The overlay's page: a search field as its app bar, the delegate's body below. */
export function SearchOverlayPage<T>({ delegate }: { delegate: CustomSearchDelegate<T> }) {
  useListen(delegate.queryNotifier);
  useListen(delegate.bodyNotifier);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The element is remembered for the cleanup, which clears the delegate's field only if it is
    // still this one, so a field registered later is kept.
    const element = input.current ?? undefined;
    delegate.setFocusElement(element);
    // The keyboard opens once the overlay has faded in.
    const timer = setTimeout(() => {
      // A text submitted or an overlay closed within the 300 ms has changed the body, and focusing
      // then would call showSuggestions and undo that.
      if (delegate.bodyNotifier.value === "suggestions") input.current?.focus();
    }, SEARCH_OVERLAY_FADE_MS);
    return () => {
      clearTimeout(timer);
      if (delegate.focusElement === element) delegate.setFocusElement(undefined);
    };
  }, [delegate]);

  const body = delegate.bodyNotifier.value;
  const query = delegate.query;
  return (
    <Box
      role="search"
      aria-label={delegate.searchFieldLabel}
      data-testid="search_overlay"
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        bgcolor: "background.default",
      }}
    >
      <Box
        component="form"
        sx={{ padding: "8px 0" }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page.
          event.preventDefault();
          // Trimming is only for the test: "  " closes without a result, while " shoes " goes on
          // to the results with its spaces kept.
          if (query.trim() !== "") delegate.showResults();
          else delegate.close(undefined);
        }}
      >
        <TextField
          fullWidth
          inputRef={input}
          value={query}
          placeholder={delegate.searchFieldLabel}
          onChange={(event) => delegate.setQuery(event.target.value)}
          onFocus={() => {
            if (delegate.bodyNotifier.value !== "suggestions") delegate.showSuggestions();
          }}
          sx={KaveloTheme.searchInputDecoration}
          slotProps={{
            htmlInput: {
              enterKeyHint: "search",
              "data-testid": "search_overlay_field",
              style: { ...KaveloTextStyles.titleMedium, caretColor: SEARCH_CURSOR },
            },
            input: {
              startAdornment: (
                <SearchBackAdornment
                  onPress={() => {
                    // The text is emptied and the overlay closed with undefined, which the opener
                    // can tell apart from a submitted text.
                    delegate.setQuery("");
                    input.current?.blur();
                    delegate.close(undefined);
                  }}
                />
              ),
              endAdornment:
                query === "" ? undefined : (
                  <SearchClearAdornment onPress={() => delegate.setQuery("")} />
                ),
            },
          }}
        />
      </Box>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        {body === "suggestions" ? (
          <div key="suggestions">{delegate.buildSuggestions()}</div>
        ) : body === "results" ? (
          <div key="results">{delegate.buildResults()}</div>
        ) : null}
      </Box>
    </Box>
  );
}
