import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { CSSProperties } from "react";
import { screenDimens } from "../../containers/screen_dimens";
import { DetailsModel } from "../../models/provider/product_detail/details_model";
import type { KVProductSize } from "../../packages/commerce_api/model/kv_product_size";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { useRouter } from "../../platform/router/views";
import { useWatch } from "../../platform/state";
import { ProductSizeGuideOverlayRoute } from "../../router/catalogue_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";

const t = KaveloTextStyles;

export interface KVProductSizesSelectorProps {
  sizes: readonly KVProductSize[];
  isSelected: (size: KVProductSize) => boolean;
  onSelected: (size: KVProductSize) => void;
  sizeGuideId: string;
  regionKey: string;
}

/** "Select a Size", the size-guide link, the from-price note and one button per size. */
export function KVProductSizesSelector({
  sizes,
  isSelected,
  onSelected,
  sizeGuideId,
  regionKey,
}: KVProductSizesSelectorProps) {
  const details = useWatch(DetailsModel);
  const translate = useTranslate();
  const router = useRouter();
  const { heightUnit: hu } = screenDimens();
  const product = details.product;
  const showFrom = product?.pricing.showFrom === true && details.selectedSize === undefined;
  return (
    <Box
      data-testid="size_selector"
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}
    >
      <Box sx={{ height: 2 * hu }} />
      <Box
        sx={{
          display: "flex",
          justifyContent: "space-between",
          width: "100%",
          alignItems: "baseline",
        }}
      >
        <span style={t.titleMedium}>{translate("productSizeSelectorHeader", "Select a Size")}</span>
        {sizeGuideId !== "" && (
          <Box
            component="button"
            type="button"
            onClick={() =>
              void router.push(new ProductSizeGuideOverlayRoute({ sizeGuideID: sizeGuideId }))
            }
            sx={{
              ...t.titleSmall,
              color: "#2E71C4",
              textDecoration: "underline",
              textAlign: "right",
              flex: 1,
              background: "none",
              border: "none",
              padding: 0,
              cursor: "pointer",
            }}
          >
            {translate("productViewSizeGuideButtonText", "Size Guide")}
          </Box>
        )}
      </Box>
      {showFrom && (
        <Box data-testid="from_tooltip" sx={{ ...t.bodyMedium, marginTop: `${hu}px` }}>
          {product.dictionary.fromTooltip}
        </Box>
      )}
      <Box sx={{ height: 2 * hu }} />
      {details.hasSizes() ? (
        <Box sx={{ display: "flex", flexWrap: "wrap" }}>
          {sizes.map((size, index) => (
            <KVProductSizeButton
              key={index}
              size={size}
              isSelected={isSelected}
              onSelected={onSelected}
              regionKey={regionKey}
            />
          ))}
        </Box>
      ) : (
        <Box sx={{ ...t.bodyMedium, width: "100%", textAlign: "center" }}>
          {translate("productSizeSelectorNotAvailable", "No size available")}
        </Box>
      )}
    </Box>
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
  const { widthUnit: w, heightUnit: hu } = screenDimens();
  const label = size.values[regionKey] ?? "";
  const selected = size.isInStock && isSelected(size);
  const colours: CSSProperties = !size.isInStock
    ? { color: "#CECECE", backgroundColor: "#F6F6F6" }
    : selected
      ? { color: "#FFFFFF", backgroundColor: "#202020" }
      : { color: "#202020", backgroundColor: "#FFFFFF" };
  return (
    <Box sx={{ padding: `${0.5 * w}px` }}>
      <Button
        variant="outlined"
        disableRipple
        disabled={!size.isInStock}
        data-testid="size_button"
        data-selected={selected ? "true" : "false"}
        onClick={size.isInStock ? () => onSelected(size) : undefined}
        sx={{
          minWidth: 17.5 * w,
          minHeight: 6.2 * hu,
          border: "1px solid #E6E6E6",
          borderRadius: 0,
          textTransform: "none",
          ...t.bodyMedium,
          ...colours,
          "&:hover": { ...colours, border: "1px solid #E6E6E6" },
          "&.Mui-disabled": { ...colours, border: "1px solid #E6E6E6" },
        }}
      >
        {label}
      </Button>
    </Box>
  );
}
