import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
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
  const dimens = screenDimens();
  const side = Math.trunc((0.96 * dimens.deviceWidth) / 3);
  const shown = 13 * dimens.heightUnit;
  return (
    <Box
      data-testid="order_tile_products"
      sx={{ display: "flex", gap: 1, overflowX: "auto", height: shown }}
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
  return (
    <Box data-testid="order_tile">
      <ButtonBase
        onClick={() => void router.push(new OrderDetailsRoute({ orderItem: order }))}
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          width: "100%",
          textAlign: "start",
          gap: 1,
          padding: 2,
        }}
      >
        <TopSection order={order} />
        {order.products.length > 0 && <Products products={order.products} />}
        <TextWithTitle
          title={`${translate("OrderTileOrderedDateLabelText", "Ordered")}:`}
          text={order.date}
        />
        <TextWithTitle
          title={`${translate("OrderTileTotalAmountLabelText", "Total")}:`}
          text={currencySymbol(order.total.currency, order.total.amount)}
        />
      </ButtonBase>
      <Divider />
    </Box>
  );
}
