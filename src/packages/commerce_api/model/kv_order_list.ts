import { commerceModel, list } from "../../../platform/json_model";
import { KVOrder } from "./kv_order";

/** A page of the order history. */
export class KVOrderList extends commerceModel("KVOrderList", {
  orders: list(KVOrder),
}) {}
