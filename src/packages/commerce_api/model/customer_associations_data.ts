import { bool, commerceModel, int, text } from "../../../platform/json_model";

/** A partner account linked to the customer; one with an unlink requested is not connected. */
export class CustomerAssociationsData extends commerceModel("CustomerAssociationsData", {
  accountProviderName: text(),
  unlinkRequested: bool(),
  customerAffiliation: text(),
  numberOfTimesLinked: int(),
  tokenRefreshFailed: bool(),
}) {}
