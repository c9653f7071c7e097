/*
 * Shows a product's sizes as buttons, with an optional size-guide link and a from-price note above
 * them. Two sources meet here: the watched `DetailsModel` decides whether the note and the grid
 * appear, while the sizes themselves and the selection come from the caller's props.
 * `KVProductSizesSelector` passes the two callbacks on unchanged to each `KVProductSizeButton`,
 * which holds no state; a tap goes straight up to the caller, and the new selection comes back
 * through `isSelected`.
 */
import { DetailsModel } from "../../models/provider/product_detail/details_model";
import type { KVProductSize } from "../../packages/commerce_api/model/kv_product_size";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { useRouter } from "../../platform/router/views";
import { useWatch } from "../../platform/state";
import { ProductSizeGuideOverlayRoute } from "../../router/catalogue_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { BUTTON_BASE, staticClasses } from "../../utils/static_classes";

const t = KaveloTextStyles;

export interface KVProductSizesSelectorProps {
  /**
   * Drawn in the order given. The buttons are keyed by their position, so they must stay free of
   * state of their own.
   */
  sizes: readonly KVProductSize[];
  /**
   * Asked again for each in-stock size on each render, so it should be quick and free of side
   * effects.
   */
  isSelected: (size: KVProductSize) => boolean;
  onSelected: (size: KVProductSize) => void;
  /**
   * An empty id leaves the size-guide link out.
   */
  sizeGuideId: string;
  /**
   * Picks which of a size's labels is shown; it is a key into `size.values`.
   */
  regionKey: string;
}

// A product has a dozen sizes or more: plain buttons with styles written once.
export const sizeClasses = staticClasses("kv-size", ({ widthUnit: w, heightUnit: hu }) => ({
  selector: { display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" },
  gap: { height: `${2 * hu}px` },
  header: {
    display: "flex",
    justifyContent: "space-between",
    width: "100%",
    alignItems: "baseline",
  },
  guide: {
    ...t.titleSmall,
    color: "#2E71C4",
    textDecoration: "underline",
    textAlign: "right",
    flex: 1,
    background: "none",
    border: "none",
    padding: 0,
    cursor: "pointer",
  },
  fromNote: { ...t.bodyMedium, marginTop: `${hu}px` },
  grid: { display: "flex", flexWrap: "wrap" },
  none: { ...t.bodyMedium, width: "100%", textAlign: "center" },
  cell: { padding: `${0.5 * w}px` },
  button: {
    ...BUTTON_BASE,
    minWidth: `${17.5 * w}px`,
    minHeight: `${6.2 * hu}px`,
    padding: "5px 15px",
    border: "1px solid #E6E6E6",
    borderRadius: 0,
    ...t.bodyMedium,
    color: "#202020",
    backgroundColor: "#FFFFFF",
    "&[data-selected='true']": { color: "#FFFFFF", backgroundColor: "#202020" },
    "&:disabled": { color: "#CECECE", backgroundColor: "#F6F6F6", cursor: "default" },
  },
}));

/** "Select a Size", the size-guide link, the from-price note and one button per size. */
export function KVProductSizesSelector({
  sizes,
  isSelected,
  onSelected,
  sizeGuideId,
  regionKey,
}: KVProductSizesSelectorProps) {
  // Watched rather than read once, since picking a size has to make the from-price note disappear.
  const details = useWatch(DetailsModel);
  const translate = useTranslate();
  const router = useRouter();
  const classes = sizeClasses();
  const product = details.product;
  // The note is for a price that still depends on the size, so it goes once one is selected.
  // Comparing with `true` also proves that `product` exists, which lets the markup below read its
  // dictionary without another check.
  const showFrom = product?.pricing.showFrom === true && details.selectedSize === undefined;
  return (
    <div data-testid="size_selector" className={classes.selector}>
      <div className={classes.gap} />
      <div className={classes.header}>
        <span style={t.titleMedium}>{translate("productSizeSelectorHeader", "Select a Size")}</span>
        {sizeGuideId !== "" && (
          <button
            type="button"
            className={classes.guide}
            onClick={() =>
              void router.push(new ProductSizeGuideOverlayRoute({ sizeGuideID: sizeGuideId }))
            }
          >
            {translate("productViewSizeGuideButtonText", "Size Guide")}
          </button>
        )}
      </div>
      {showFrom && (
        <div data-testid="from_tooltip" className={classes.fromNote}>
          {product.dictionary.fromTooltip}
        </div>
      )}
      <div className={classes.gap} />
      {details.hasSizes() ? (
        <div className={classes.grid}>
          {sizes.map((size, index) => (
            <KVProductSizeButton
              key={index}
              size={size}
              isSelected={isSelected}
              onSelected={onSelected}
              regionKey={regionKey}
            />
          ))}
        </div>
      ) : (
        <div className={classes.none}>
          {translate("productSizeSelectorNotAvailable", "No size available")}
        </div>
      )}
    </div>
  );
}

/** One size: selectable while in stock, a grey button without action otherwise. */
export function KVProductSizeButton({
  size,
  isSelected,
  onSelected,
  regionKey,
}: {
  size: KVProductSize;
  isSelected: (size: KVProductSize) => boolean;
  onSelected: (size: KVProductSize) => void;
  regionKey: string;
}) {
  const classes = sizeClasses();
  // A size without a label for this region keeps its button, with no text on it.
  const label = size.values[regionKey] ?? "";
  // An out-of-stock size never looks selected, even if the caller still holds it as the selection;
  // `isSelected` isn't asked for it. The result reaches the styles through `data-selected`, so one
  // shared class serves both looks.
  const selected = size.isInStock && isSelected(size);
  return (
    <div className={classes.cell}>
      <button
        type="button"
        className={classes.button}
        disabled={!size.isInStock}
        data-testid="size_button"
        data-selected={selected ? "true" : "false"}
        onClick={size.isInStock ? () => onSelected(size) : undefined}
      >
        {label}
      </button>
    </div>
  );
}
