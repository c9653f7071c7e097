/*
 * Decodes a list of sport filters and draws it as a scrolling row of chips that follow the user's
 * interests. The decoder turns raw JSON into Filter objects, getSortedFilters orders them on each
 * render, and a tap goes back to the user model together with the DiscoverModel. A tap on the
 * primary sport raises an alert instead. While the user model is loading, no chip is selected,
 * taps do nothing and an overlay covers the row.
 */
import { MessageService } from "../../services/app/message_service";
import { translate } from "../../services/language/translate";
import type { ComponentDecoder } from "../../models/content/content_component_decoders";
import { DiscoverModel } from "../../models/provider/discover_model";
import { userModelKey } from "../../models/provider/user_model_key";
import { JsonFormatError, JsonTypeError } from "../../platform/json_model";
import { locator } from "../../platform/locator/locator";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { useWatch } from "../../platform/state";
import { LoadingOverlay } from "../loading_overlay";
import { screenDimens } from "../screen_dimens";
import { QuickLinkLabel } from "./quick_link_label";

/** One sport quick link of the "AppQuickLinkFilters" component. */
export class Filter {
  static readonly displayName = "Filter";

  constructor(
    /** The sport's interest value; lower-cased before it is compared. */
    readonly key: string,
    readonly label: string,
  ) {}

  static fromJson(json: unknown): Filter {
    if (json === undefined || json === null)
      throw new JsonFormatError("Null JSON provided to Filter");
    // Arrays need their own check because typeof also gives "object" for them.
    if (typeof json !== "object" || Array.isArray(json)) {
      throw new JsonTypeError("Filter expects a JSON object");
    }
    // Other properties of the object are dropped. Empty strings pass the checks below, as just the
    // type is tested.
    const { key, label } = json as Record<string, unknown>;
    if (typeof key !== "string") throw new JsonTypeError("Filter.key must be a text");
    if (typeof label !== "string") throw new JsonTypeError("Filter.label must be a text");
    return new Filter(key, label);
  }

  /** Every element must be a filter object; one bad element fails the list. */
  static listFromJson(json: unknown): Filter[] {
    // An empty array is valid and gives an empty list.
    if (!Array.isArray(json)) throw new JsonTypeError("Filter list expects an array");
    return json.map((element) => Filter.fromJson(element));
  }
}

/** "AppQuickLinkFilters" fields: a JSON list of filters. */
export const quickLinkFiltersDecoder: ComponentDecoder<Filter[]> = Object.freeze({
  shape: "array",
  decode: (fields: unknown) => Filter.listFromJson(fields),
});

/**
 * The display order: the primary sport's filter first, then the other sports' in the filters'
 * order, then the rest. Each filter is listed once, also when its key is both.
 */
export function getSortedFilters(
  filters: readonly Filter[],
  primarySport: string,
  otherSports: readonly string[],
): Filter[] {
  // Only the filter's side is lower-cased, so the user's sports must already be in lower case to
  // match: the key "Football" matches "football" but not a stored "Football".
  const key = (filter: Filter) => filter.key.toLowerCase();
  // With repeated keys the first filter wins; an empty primary sport normally matches none.
  const primary = filters.find((filter) => key(filter) === primarySport);
  const sorted: Filter[] = primary === undefined ? [] : [primary];
  for (const filter of filters) {
    // Comparing objects, not keys, keeps the primary filter from being added twice when its sport
    // is also among the others.
    if (filter !== primary && otherSports.includes(key(filter))) sorted.push(filter);
  }
  // Adds what neither step above took. For Running, Trail, Tennis with primary "tennis" and other
  // "running", the result is Tennis, Running, Trail.
  for (const filter of filters) if (!sorted.includes(filter)) sorted.push(filter);
  return sorted;
}

export const PRIMARY_INTEREST_MESSAGE =
  "Cannot remove primary interest. Please change your interests in your account settings";

/** The Discover page's row of sport chips, following the user's interests. */
export function QuickLinks({ filters }: { filters: readonly Filter[] }) {
  const userModel = useWatch(userModelKey);
  const context = useScreenContext();
  // The row is 5.5 height units tall with one unit of padding above and below, which is why the
  // overlay is 7.5 units: at 8px a unit, 44 + 16 = 60px. Change these together.
  const { widthUnit: w, heightUnit: h } = screenDimens();
  const primarySport = userModel.getPrimarySport();
  const otherSports = userModel.getOtherSports();
  const loading = userModel.isLoading;

  const tap = (filter: Filter) => {
    // Reads the model at the time of the tap, not the value kept from the render, so loading that
    // began since then also blocks it.
    if (userModel.isLoading) return;
    // Uses the same lower-casing as the sorting and the selection; a different comparison could
    // let a chip shown as primary be toggled.
    if (filter.key.toLowerCase() === primarySport) {
      locator
        .get(MessageService)
        .messageAlert(() =>
          translate("discoverPagePrimaryInterestButtonErrorText", PRIMARY_INTEREST_MESSAGE),
        );
      return;
    }
    userModel.toggleSportFilter(filter, context.read(DiscoverModel));
  };

  return (
    <div data-testid="quick_links" style={{ position: "relative", padding: `${h}px 0` }}>
      <div
        style={{
          display: "flex",
          overflowX: "auto",
          height: `${5.5 * h}px`,
          scrollbarWidth: "none",
        }}
      >
        {getSortedFilters(filters, primarySport, otherSports).map((filter) => {
          const key = filter.key.toLowerCase();
          // Loading overrides both matches, so interests that are still loading are not shown as
          // selected. The filter's key also serves as the React key below, so keys should be
          // unique within the list.
          const selected = !loading && (otherSports.includes(key) || key === primarySport);
          return (
            <div
              key={filter.key}
              role="button"
              tabIndex={0}
              data-testid="quick_link"
              aria-pressed={selected}
              style={{
                padding: `${w}px`,
                flex: "0 0 auto",
                boxSizing: "border-box",
                height: "100%",
              }}
              onClick={() => tap(filter)}
              onKeyDown={(event) => {
                // A div with the button role gets no keyboard activation from the browser, so
                // Enter and Space are handled here.
                if (event.key === "Enter" || event.key === " ") tap(filter);
              }}
            >
              <QuickLinkLabel label={filter.label} isSelected={selected} />
            </div>
          );
        })}
      </div>
      {loading ? (
        <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: `${7.5 * h}px` }}>
          <LoadingOverlay notExpanded backgroundColour="rgba(0, 0, 0, 0.1)" colour="#000000" />
        </div>
      ) : null}
    </div>
  );
}
