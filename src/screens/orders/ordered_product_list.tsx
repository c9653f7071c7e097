/*
 * Draws a card for each product of an order, with its picture, name, size, price, quantity and
 * status, and where they apply its customisations, a partner hint and link buttons. The list hands
 * each product to a card, and the card passes it on to small components that decide for themselves
 * what to show. Colours and links arrive as text in the order data, so colours have fallbacks and
 * links are checked when tapped. Taps lead out through the router, to a web view or to the partner
 * programme's sheet.
 */
import Box from "@mui/material/Box";
import type { CSSProperties } from "react";
import { ActionButton } from "../../containers/action_button";
import { ProductCardImage } from "../../containers/content/product_card_pieces";
import { HintLabel } from "../../containers/hint_label";
import { HelpOutlineRoundedIcon } from "../../containers/icons";
import { PricingWidget } from "../../containers/pricing_widget";
import { DovevozConfigModel } from "../../models/provider/dovevoz/dovevoz_config";
import type { KVBasketItemCustomisationOption } from "../../packages/commerce_api/model/kv_basket_item_customisation_option";
import type { KVOrderProduct } from "../../packages/commerce_api/model/kv_order_product";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { ArgumentError } from "../../packages/commerce_api/utils/argument_error";
import { reportError } from "../../services/app/report_error";
import { Feature } from "../../packages/remote_config/feature";
import { WFToggleByName } from "../../packages/remote_config/wf_toggle";
import { useRouter } from "../../platform/router/use_router";
import { useReader } from "../../platform/state";
import { PartnerProgrammeBottomSheetRoute } from "../../router/catalogue_routes";
import { WebViewRoute } from "../../router/content_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { colourToCss, safeHexToColour } from "../../utils/hex_to_colour";
import { isWebAddress } from "../../utils/is_web_address";

/** The chip's colours when a line's own are missing or malformed: grey at 30 %, ink at 60 %. */
export const STATUS_BACKGROUND_FALLBACK = 0x4d767676;
/**
 * The top byte is the opacity: 0x99 is 153 of 255, or 0.6, and the 0x4d above is 77 of 255, about
 * 0.3.
 */
export const STATUS_TEXT_FALLBACK = 0x99202020;

/**
 * The fallback is a packed number like the two constants above, so it passes through the same
 * conversion to CSS as a colour parsed from the text.
 */
const statusColour = (text: string, fallback: number) =>
  colourToCss(safeHexToColour(text, fallback));

function Option({ label, value, style }: { label: string; value: string; style: CSSProperties }) {
  return <span style={style}>{`${label}: ${value}`}</span>;
}

function Customisation({
  customisations,
}: {
  /**
   * The values are joined in the order given, as in "Customisations: Gold, Large". The card
   * decides by `hasCustomisations` whether to show this, not by the length of the list.
   */
  customisations: readonly KVBasketItemCustomisationOption[];
}) {
  const translate = useTranslate();
  return (
    <span style={{ ...KaveloTextStyles.bodyMedium, color: "#767676" }}>
      {`${translate("basketCustomisationsLabel", "Customisations")}: ${customisations
        .map((option) => option.value)
        .join(", ")}`}
    </span>
  );
}

function StatusChip({ product }: { product: KVOrderProduct }) {
  // The toggle governs the chip alone; the partner hint below shows the same status without asking
  // it. Inside the row, `minWidth: 0` lets the chip shrink below the width of its text, which is
  // then cut after two lines.
  return (
    <Feature toggle={new WFToggleByName("order_status")}>
      <Box
        data-testid="order_status_chip"
        sx={{
          ...KaveloTextStyles.labelMedium,
          flex: 1,
          minWidth: 0,
          paddingX: 1,
          paddingY: 0.5,
          borderRadius: "4px",
          bgcolor: statusColour(product.statusBackground, STATUS_BACKGROUND_FALLBACK),
          color: statusColour(product.statusFontColour, STATUS_TEXT_FALLBACK),
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {product.status}
      </Box>
    </Feature>
  );
}

function PartnerHint({ product }: { product: KVOrderProduct }) {
  // Taking a reader here lets the model be read inside the try below, where a failing read can be
  // caught.
  const read = useReader();
  const router = useRouter();
  let warehouse;
  // If either the read or the lookup throws, the warehouse stays undefined. The hint then still
  // shows the status but gets no tap action, so a lookup that fails does not take the order page
  // down with it.
  try {
    warehouse = read(DovevozConfigModel).getWarehouseByName(product.warehouse);
  } catch {
    warehouse = undefined;
  }
  return (
    <HintLabel
      text={product.status}
      icon={<HelpOutlineRoundedIcon sx={{ color: "#3E9840" }} fontSize="small" />}
      onPressed={
        warehouse === undefined
          ? undefined
          : () => void router.push(new PartnerProgrammeBottomSheetRoute({ warehouse }))
      }
    />
  );
}

/** Which of a line's two links it shows: both, one, or none. */
export function orderButtons(product: Pick<KVOrderProduct, "tracking" | "return_">) {
  // Tests only that a link is present, not that it can be opened: a tracking text of "abc" with an
  // empty return link gives track true and return false, and the tap on that button is then turned
  // down in `open`.
  return { track: product.tracking !== "", return: product.return_ !== "" };
}

function Buttons({ product }: { product: KVOrderProduct }) {
  const translate = useTranslate();
  const router = useRouter();
  const shown = orderButtons(product);
  // Returning null rather than an empty row keeps the card's grid from adding a gap at its end.
  // The hooks stand above this line because they must run on each render, whichever links the
  // product has.
  if (!shown.track && !shown.return) return null;
  const open = (url: string, title: string) => {
    // An order's link is outside input: only a web address opens a page.
    if (!isWebAddress(url)) {
      // Reported rather than thrown, so the tap leaves the user on the order page and the failure
      // still gets recorded.
      reportError(new ArgumentError("url", "An order link opens no address but a web one"));
      return;
    }
    // The button's own translated text becomes the title of the web page's screen.
    void router.push(new WebViewRoute({ url, title }));
  };
  const track = translate("OrderPageProductListTrackOrderButtonText", "Track Order");
  const back = translate("OrderPageProductListStartReturnButtonText", "Start Return");
  // A radius far larger than half the button's height gives fully round ends at whatever height
  // the button has.
  const stadium = { borderRadius: "999px" };
  return (
    <Box sx={{ display: "flex", gap: 1 }}>
      {shown.track && (
        <Box sx={{ flex: 1 }}>
          <ActionButton
            text={track}
            onPressed={() => open(product.tracking, track)}
            buttonStyle={{ ...stadium, backgroundColor: "#202020", color: "#FFFFFF" }}
          />
        </Box>
      )}
      {shown.return && (
        <Box sx={{ flex: 1 }}>
          <ActionButton
            text={back}
            isOutlined
            onPressed={() => open(product.return_, back)}
            buttonStyle={stadium}
          />
        </Box>
      )}
    </Box>
  );
}

function ProductCard({ product }: { product: KVOrderProduct }) {
  // The partner hint needs the `isAnatwine` flag and a status that is not empty, since the status
  // is the hint's text. In the text column, `minWidth: 0` lets long names wrap beside the picture
  // instead of widening the row, and the name is cut after three lines.
  const translate = useTranslate();
  return (
    <Box
      data-testid="ordered_product"
      sx={{ bgcolor: "#FFFFFF", padding: 2, display: "grid", gap: 1 }}
    >
      <Box sx={{ display: "flex", gap: 2 }}>
        <Box sx={{ width: "35vw", flex: "none" }}>
          <ProductCardImage images={product.images} tags={product.tags} showWishlist={false} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: "grid", gap: 0.5, alignContent: "start" }}>
          <Box
            sx={{
              ...KaveloTextStyles.titleSmall,
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {product.name}
          </Box>
          <Option
            label={translate("itemSizeOptionText", "Size")}
            value={product.size}
            style={KaveloTextStyles.bodyMedium}
          />
          <PricingWidget prices={product.pricing} textStyle={KaveloTextStyles.bodyMedium} />
          <Box
            sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 1 }}
          >
            <span style={KaveloTextStyles.bodyMedium}>
              {`${translate("OrderPageProductListQtyLabelText", "Qty")} ${product.quantity}`}
            </span>
            <StatusChip product={product} />
          </Box>
          {product.hasCustomisations && <Customisation customisations={product.personalisation} />}
        </Box>
      </Box>
      {product.isAnatwine && product.status !== "" && <PartnerHint product={product} />}
      <Buttons product={product} />
    </Box>
  );
}

/** The ordered products, one card each. */
export function OrderedProductList({ products }: { products: readonly KVOrderProduct[] }) {
  // Keyed by position, so two lines for the same product still get distinct keys.
  return (
    <Box sx={{ display: "grid", gap: 1 }}>
      {products.map((product, index) => (
        <ProductCard key={index} product={product} />
      ))}
    </Box>
  );
}
