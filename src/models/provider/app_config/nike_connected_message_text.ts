import { JsonFormatError } from "../../../platform/json_model/json_errors";
import type { JsonObject } from "../../../platform/json_model";
import { MessageValue } from "./message_value";

/** One message for all three containers: the document's shape, not which part, is at fault. */
const NULL_MESSAGE = "Null JSON provided to _NikeConnectedMessageText";

/** Reads a required nested container. */
export function requireContainer(json: unknown): JsonObject {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new JsonFormatError(NULL_MESSAGE);
  }
  return json as JsonObject;
}

/** Texts of a successful or failed partner-account link. */
export class PartnerConnectMessages {
  constructor(
    readonly errorMessageText: MessageValue,
    readonly errorMessageTitle: MessageValue,
    readonly successMessageText: MessageValue,
    readonly successMessageTitle: MessageValue,
  ) {}

  static fromJson(json: unknown): PartnerConnectMessages {
    const map = requireContainer(json);
    return new PartnerConnectMessages(
      MessageValue.fromJson(map.errorMessageText),
      MessageValue.fromJson(map.errorMessageTitle),
      MessageValue.fromJson(map.successMessageText),
      MessageValue.fromJson(map.successMessageTitle),
    );
  }
}

/** Texts of a failed partner-account unlink. */
export class PartnerDisconnectMessages {
  constructor(
    readonly errorMessageText: MessageValue,
    readonly errorMessageTitle: MessageValue,
  ) {}

  static fromJson(json: unknown): PartnerDisconnectMessages {
    const map = requireContainer(json);
    return new PartnerDisconnectMessages(
      MessageValue.fromJson(map.errorMessageText),
      MessageValue.fromJson(map.errorMessageTitle),
    );
  }
}

/** The "nikeConnectMessaging" document; decoded to check it, its texts are not kept. */
export class NikeConnectedMessageText {
  constructor(
    readonly partnerConnectMessaging: PartnerConnectMessages,
    readonly partnerDisconnectMessaging: PartnerDisconnectMessages,
  ) {}

  static fromJson(json: unknown): NikeConnectedMessageText {
    const map = requireContainer(json);
    return new NikeConnectedMessageText(
      PartnerConnectMessages.fromJson(map.partnerConnectMessaging),
      PartnerDisconnectMessages.fromJson(map.partnerDisconnectMessaging),
    );
  }
}
