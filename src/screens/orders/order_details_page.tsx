/*
 * Loads one order by its id and shows its status, products, delivery and totals in a scrolling
 * column. The page creates the model and starts the load in an effect; the body observes that
 * model and chooses between a spinner, a failure text and the sections. The order passed in
 * supplies the id, while the sections draw the order that the model has loaded.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { KvPageView } from "../../containers/kv_page_view";
import { OrderDetailsModel } from "../../models/provider/account/order_details_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import type { KVOrder } from "../../packages/commerce_api/model/kv_order";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import type { PageProps } from "../../platform/router";
import { useRead } from "../../platform/state";
import type { OrderDetailsRoute } from "../../router/account_routes";
import { OrderDeliveryDetails } from "./order_delivery_details";
import { OrderStatusBanner } from "./order_status_banner";
import { OrderSummary } from "./order_summary";
import { OrderedProductList } from "./ordered_product_list";
import { useObserved } from "./use_observed";

function OrderDetailsBody({ model }: { model: OrderDetailsModel }) {
  useObserved(model);
  const translate = useTranslate();
  // Until its load has started, the page is as good as loading.
  if (model.isLoading || (model.order === undefined && !model.hasError)) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress />
      </Box>
    );
  }
  const order = model.order;
  // Past the check above, a missing order means that the load failed. If the model has an error
  // but still holds an order, that order is shown instead of the failure text.
  if (order === undefined) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center", padding: 2 }}>
        <Typography>
          {translate("failedToLoadOrderDetails", "Failed to load Order details")}
        </Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ height: "100%", overflowY: "auto", display: "grid", gap: 1, alignContent: "start" }}>
      <OrderStatusBanner order={order} />
      <OrderedProductList products={order.products} />
      <OrderDeliveryDetails order={order} />
      <OrderSummary order={order} />
    </Box>
  );
}

/** One order, loaded afresh by its id each time the page opens. */
export function OrderDetailsPage({ orderItem }: { orderItem: KVOrder }) {
  const translate = useTranslate();
  const site = useRead(siteModelKey);
  // One model lives as long as the page is mounted. A later change of `orderItem` would alter the
  // title but not the model, which keeps the id it was built with.
  const [model] = useState(() => new OrderDetailsModel(orderItem.id, site.localeText));
  useEffect(() => {
    // Once per page, also under StrictMode's second run.
    if (model.order === undefined && !model.isLoading && !model.hasError) {
      // The guard stops a second run only if this call marks the model as loading before it first
      // waits. A failed load is not tried again here either, since `hasError` blocks it.
      void model.getOrderDetailsFromBackend();
    }
  }, [model]);
  // Uses the id of the order passed in, so the title is complete before the load ends.
  const title = `${translate("OrderPageOrderDetailsAppBarLabelText", "Order Details")} - #${orderItem.id}`;
  return (
    <KvPageView
      title={title}
      body={
        <Box sx={{ height: "100%", bgcolor: "#F6F6F6" }}>
          <OrderDetailsBody model={model} />
        </Box>
      }
    />
  );
}

/**
 * Adapts the router's page arguments to the plain `orderItem` prop, so the page itself does not
 * depend on the route.
 */
export default function OrderDetailsRoutePage({ args }: PageProps<typeof OrderDetailsRoute>) {
  return <OrderDetailsPage orderItem={args.orderItem} />;
}
