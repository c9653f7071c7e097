import { commerceModel, text } from "../../../platform/json_model";

/** The card receipt details of an order. "payMethord" is the server's spelling. */
export class OrderCardPayment extends commerceModel("OrderCardPayment", {
  authCode: text(),
  mid: text(),
  cardNumber: text(),
  type: text(),
  entryMode: text(),
  cardType: text(),
  ptid: text(),
  panSeq: text(),
  tender: text(),
  reference: text(),
  tid: text(),
  aid: text(),
  payMethord: text(),
}) {}
