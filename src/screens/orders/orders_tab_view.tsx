import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useEffect, useRef } from "react";
import { ErrorRefresh } from "../../containers/error_refresh";
import type { OrderListModel } from "../../models/provider/account/order_list_model";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { OrderTile } from "./order_tile";
import { useObserved } from "./use_observed";

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", display: "grid", placeItems: "center", padding: 2 }}>{children}</Box>
  );
}

/**
 * The order history: one tile per order, the next page asked for at the end of the list. The
 * list opens where the shopper left it; the first page is asked for once the tab first shows.
 */
export function OrdersTabView({ model }: { model: OrderListModel }) {
  useObserved(model);
  const translate = useTranslate();

  useEffect(() => {
    // After the first frame; StrictMode's second run cancels the first one's.
    const frame = requestAnimationFrame(() => {
      if (model.isOrdersListEmpty && !model.isLoading && !model.hasError) {
        model.getCustomerOrderList();
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [model]);

  const restored = useRef(false);
  const listRef = (list: HTMLDivElement | null) => {
    if (list === null || restored.current) return;
    restored.current = true;
    list.scrollTop = model.scrollOffset;
  };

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

  return (
    <Box
      ref={listRef}
      data-testid="orders_list"
      onScroll={(event) => {
        const list = event.currentTarget;
        const position = {
          pixels: list.scrollTop,
          maxScrollExtent: Math.max(0, list.scrollHeight - list.clientHeight),
        };
        model.updateListingListener(position);
        model.setScrollOffsetListener(position);
      }}
      sx={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
    >
      {model.orders.map((order) => (
        <OrderTile key={order.id} order={order} />
      ))}
      <Box sx={{ display: "flex", justifyContent: "center", minHeight: 8 }}>
        {model.isLoading && <CircularProgress size={32} sx={{ margin: 2 }} />}
      </Box>
    </Box>
  );
}
