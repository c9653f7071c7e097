import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useEffect, useMemo } from "react";
import { ErrorRefresh } from "../../containers/error_refresh";
import type { OrderListModel } from "../../models/provider/account/order_list_model";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { screenDimens } from "../../containers/screen_dimens";
import { useScrollController } from "../../utils/use_scroll_controller";
import type { ListScrollPosition } from "../../utils/use_scroll_controller";
import { WindowedListView } from "../../utils/windowed_list_view";
import { OrderTile } from "./order_tile";
import { useObserved } from "./use_observed";

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", display: "grid", placeItems: "center", padding: 2 }}>{children}</Box>
  );
}

const listStyle = { overscrollBehavior: "contain" } as const;

/** A tile's height before it is drawn: the picture strip and four lines of text with padding. */
const estimatedTileHeight = (heightUnit: number) => 13 * heightUnit + 124;

/**
 * The order history: one tile per order, the next page asked for at the end of the list. The
 * list opens where the shopper left it; the first page is asked for once the tab first shows.
 * Only the tiles in and near the viewport are mounted.
 */
export function OrdersTabView({ model }: { model: OrderListModel }) {
  useObserved(model);
  const translate = useTranslate();
  const listeners = useMemo(
    () => [
      (position: ListScrollPosition) => model.updateListingListener(position),
      (position: ListScrollPosition) => model.setScrollOffsetListener(position),
    ],
    [model],
  );
  const controller = useScrollController(model.scrollOffset, listeners);
  const tileHeight = estimatedTileHeight(screenDimens().heightUnit);

  useEffect(() => {
    // After the first frame; StrictMode's second run cancels the first one's.
    const frame = requestAnimationFrame(() => {
      if (model.isOrdersListEmpty && !model.isLoading && !model.hasError) {
        model.getCustomerOrderList();
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [model]);

  if (model.isOrdersListEmpty) {
    if (model.hasError) {
      return (
        <ErrorRefresh
          onTap={() => model.getCustomerOrderList()}
          message={translate(
            "accountPageAccountOrderListErrorText",
            "Unable to load orders, please try again.",
          )}
        />
      );
    }
    if (model.isLoading) {
      return (
        <Centred>
          <CircularProgress />
        </Centred>
      );
    }
    return (
      <Centred>
        <Typography>
          {translate("accountOrderHistoryPageNoOrderHistoryMessage", "You have no order history.")}
        </Typography>
      </Centred>
    );
  }

  const orders = model.orders;
  return (
    <WindowedListView
      count={orders.length}
      testId="orders_list"
      itemCount={orders.length}
      controller={controller}
      style={listStyle}
      estimateSize={() => tileHeight}
      renderEntry={(index, measure) => {
        const order = orders[index];
        return (
          <div key={order?.id ?? index} ref={measure} data-index={index}>
            {order && <OrderTile order={order} />}
          </div>
        );
      }}
      footer={
        <Box sx={{ display: "flex", justifyContent: "center", minHeight: 8 }}>
          {model.isLoading && <CircularProgress size={32} sx={{ margin: 2 }} />}
        </Box>
      }
    />
  );
}
