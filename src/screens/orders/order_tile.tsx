import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { useId } from "react";
import { ImageFallback } from "../../containers/image_fallback";
import { ForwardArrowIcon } from "../../containers/icons";
import { screenDimens } from "../../containers/screen_dimens";
import { TextWithTitle } from "../../containers/text_with_title";
import type { KVOrder } from "../../packages/commerce_api/model/kv_order";
import type { KVOrderProduct } from "../../packages/commerce_api/model/kv_order_product";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { currencySymbol } from "../../packages/utils/currency_symbol";
import { useRouter } from "../../platform/router/use_router";
import { OrderDetailsRoute } from "../../router/account_routes";
import { imageResize } from "../../utils/image_resize";

/** "Order #:" and the order number, as the tile and the details banner show it. */
export function useOrderLabel(): string {
  const translate = useTranslate();
  return `${translate("OrderTileOrderLabelText", "Order")} #:`;
}

function TopSection({ order }: { order: KVOrder }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <TextWithTitle title={useOrderLabel()} text={order.id} />
      <ForwardArrowIcon fontSize="small" />
    </Box>
  );
}

/** The first picture's address of a product, or empty for none. */
export function firstImageUrl(product: KVOrderProduct): string {
  return product.images[0]?.source_ ?? "";
}

function Products({ products }: { products: readonly KVOrderProduct[] }) {
  const label = products.map((product) => product.name).join(", ");
  const dimens = screenDimens();
  const side = Math.trunc((0.96 * dimens.deviceWidth) / 3);
  const shown = 13 * dimens.heightUnit;
  return (
    <Box
      data-testid="order_tile_products"
      tabIndex={0}
      role="group"
      aria-label={label}
      sx={{
        display: "flex",
        gap: 1,
        overflowX: "auto",
        height: shown,
        pointerEvents: "auto",
      }}
    >
      {products.map((product, index) => (
        <Box key={index} sx={{ flex: "none", width: shown, height: shown }}>
          <ImageFallback
            url={imageResize(firstImageUrl(product), side, side)}
            fadeInDuration={0}
            fit="contain"
            width={shown}
            height={shown}
          />
        </Box>
      ))}
    </Box>
  );
}

/** One order of the history; a tap opens its details. */
export function OrderTile({ order }: { order: KVOrder }) {
  const translate = useTranslate();
  const router = useRouter();
  const summaryId = useId();
  const open = () => void router.push(new OrderDetailsRoute({ orderItem: order }));
  // The pictures scroll sideways and so take the keyboard's focus themselves; a button around
  // them would hold them. The tile's button lies under its content instead (its ink shows through
  // where nothing takes the pointer), and every tap on the tile, the pictures' too, reaches `open`.
  return (
    <Box data-testid="order_tile" onClick={open} sx={{ position: "relative", cursor: "pointer" }}>
      <ButtonBase
        aria-labelledby={summaryId}
        data-testid="order_tile_button"
        sx={{ position: "absolute", inset: 0, width: "100%" }}
      />
      <Box
        sx={{
          position: "relative",
          pointerEvents: "none",
          display: "flex",
          flexDirection: "column",
          gap: 1,
          padding: 2,
        }}
      >
        <Box id={summaryId}>
          <TopSection order={order} />
        </Box>
        {order.products.length > 0 && <Products products={order.products} />}
        <TextWithTitle
          title={`${translate("OrderTileOrderedDateLabelText", "Ordered")}:`}
          text={order.date}
        />
        <TextWithTitle
          title={`${translate("OrderTileTotalAmountLabelText", "Total")}:`}
          text={currencySymbol(order.total.currency, order.total.amount)}
        />
      </Box>
      <Divider />
    </Box>
  );
}
