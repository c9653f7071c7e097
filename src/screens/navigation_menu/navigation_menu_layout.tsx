/*
 * Draws one level of the category menu from a NavigationMenuModel that a provider above it
 * supplies. The body watches that model and picks a placeholder, an error with a retry, or the
 * scrolling list of tiles. The list takes the loaded item and goes back to the same model when a
 * tile is tapped, to get the route that it then pushes. The error's tap asks the model to load its
 * content again, and the body follows the model's new state.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { ContentImage } from "../../containers/content/content_image";
import { ErrorRefresh } from "../../containers/error_refresh";
import { screenDimens } from "../../containers/screen_dimens";
import { ShimmerRow } from "../../containers/shimmer_row";
import { NavigationMenuModel } from "../../models/provider/navigation/navigation_menu_model";
import type { NavigationItem } from "../../packages/commerce_api/model/navigation_item";
import { useRouter } from "../../platform/router/use_router";
import { useRead, useWatch } from "../../platform/state";
import { translate } from "../../services/language/translate";
import { KaveloTextStyles } from "../../styles/kavelo_theme";

export const FORWARD_ARROW_ICON = "/assets/icons/right-arrow.svg";
const PLACEHOLDER_ROWS = 10;
/**
 * Decides the forward arrow alone: a tap asks the model for a route whatever the child's type is.
 */
const OPENS_A_LEVEL = new Set(["menu", "sub-menu"]);

export interface CategoryNavigationTileProps {
  title: string;
  onTap: () => void;
  showArrow: boolean;
  /**
   * Leaving this undefined drops the image column, so the title moves to the start of the row;
   * null would still reserve an empty column.
   */
  image?: React.ReactNode;
}

/** One entry of a menu level. */
export function CategoryNavigationTile({
  title,
  onTap,
  showArrow,
  image,
}: CategoryNavigationTileProps) {
  // With a width unit of 4 px the row gets 12 px of padding on the left and 4 px on the right, and
  // the image column is 60 px wide.
  const { widthUnit: w, heightUnit: h } = screenDimens();
  return (
    <ButtonBase
      data-testid="category_tile"
      data-arrow={showArrow}
      onClick={onTap}
      sx={{
        width: "100%",
        minHeight: 48,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        padding: `4px ${w}px 4px ${3 * w}px`,
        textAlign: "start",
      }}
    >
      {image !== undefined ? (
        <Box sx={{ width: `${15 * w}px`, flex: "0 0 auto", display: "grid", placeItems: "center" }}>
          {image}
        </Box>
      ) : null}
      <Box sx={{ flex: "1 1 auto", paddingLeft: `${w}px`, ...KaveloTextStyles.titleSmall }}>
        {title}
      </Box>
      {showArrow ? (
        <img
          src={FORWARD_ARROW_ICON}
          alt=""
          data-testid="category_tile_arrow"
          style={{ width: 2.5 * h, height: 2.5 * h, paddingRight: 2.5 * w }}
        />
      ) : null}
    </ButtonBase>
  );
}

/**
 * Gives undefined for an empty url rather than an empty element, because the tile tests for
 * undefined to decide whether to lay out the image column.
 */
function thumbnailOf(child: NavigationItem, side: number) {
  const thumbnail = child.thumbnailImage;
  if (thumbnail.url === "") return undefined;
  // Height over width, so the picture keeps its shape at the given side: 300 by 150 at a side of
  // 60 gives 0.5 and a height of 30. A width of zero or less counts as square, which avoids
  // dividing by zero.
  const ratio = thumbnail.width > 0 ? thumbnail.height / thumbnail.width : 1;
  return (
    <ContentImage
      url={thumbnail.url}
      imageHeight={thumbnail.height}
      imageWidth={thumbnail.width}
      width={side}
      height={side * ratio}
    />
  );
}

/** The children of one navigation item, one tile each. */
export function NavigationMenuLayout({ item }: { item: NavigationItem }) {
  const model = useRead(NavigationMenuModel);
  const router = useRouter();
  const { widthUnit: w } = screenDimens();
  return (
    <Box data-testid="navigation_menu" sx={{ height: "100%", overflowY: "auto" }}>
      {item.navigationItems.map((child, index) => (
        <CategoryNavigationTile
          key={`${child.title}-${index}`}
          title={child.title}
          image={thumbnailOf(child, 15 * w)}
          showArrow={OPENS_A_LEVEL.has(child.type)}
          onTap={() => {
            // A child without a route leaves the tap without effect. The result of the push is not
            // awaited.
            const route = model.getNavigationRoute(child);
            if (route !== undefined) void router.push(route);
          }}
        />
      ))}
    </Box>
  );
}

/** Ten shimmering rows while a level loads. */
export function NavigationMenuPlaceholder() {
  // The width fraction leaves one width unit free on each side: a device width of 400 with a unit
  // of 4 gives 392 / 400 = 0.98.
  const { heightUnit: h, widthUnit: w, deviceWidth } = screenDimens();
  return (
    <Box
      data-testid="navigation_menu_placeholder"
      sx={{ overflow: "hidden", paddingTop: `${h}px` }}
    >
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <Box key={index} sx={{ padding: "16px" }}>
          <ShimmerRow
            heightUnits={4.5}
            widthFraction={(deviceWidth - 2 * w) / deviceWidth}
            endColour="#F6F6F6"
          />
        </Box>
      ))}
    </Box>
  );
}

export function CategoriesError() {
  // The retry works on the instance that the body watches and makes the same call that started the
  // first load, so no new model is needed.
  const model = useRead(NavigationMenuModel);
  return (
    <ErrorRefresh
      message={translate("unableToLoadCategories", "Unable to load product categories")}
      onTap={() => model.setNavigationContent()}
    />
  );
}

/** A level's body by its model's state; the top level pads its list by one height unit. */
export function NavigationMenuBody({ topLevel }: { topLevel: boolean }) {
  const model = useWatch(NavigationMenuModel);
  const { heightUnit: h } = screenDimens();
  const content = model.navigationContent;
  // The two orders differ only when the model has an error and is loading at once: the top level
  // then shows the error, a deeper level the placeholder.
  if (topLevel) {
    if (model.hasError || (!model.isLoading && content === undefined)) return <CategoriesError />;
    if (model.isLoading) return <NavigationMenuPlaceholder />;
  } else {
    if (model.isLoading) return <NavigationMenuPlaceholder />;
    if (model.hasError || content === undefined) return <CategoriesError />;
  }
  // Both branches have already returned when the content is undefined; this check makes that plain
  // to the compiler, so `content` can be passed on as a NavigationItem.
  if (content === undefined) return <CategoriesError />;
  return (
    <Box sx={{ height: "100%", paddingTop: topLevel ? `${h}px` : 0, boxSizing: "border-box" }}>
      <NavigationMenuLayout item={content} />
    </Box>
  );
}
