// What a completed checkout reports of its order.
export * from "../../packages/shopify_checkout_sheet/models/order_details";
