/*
 * Decodes one wrapped text, using different error types for a bad wrapper and a bad text.
 */
import {
  JsonFormatError,
  JsonTypeError,
  describeJsonValue,
} from "../../../platform/json_model/json_errors";

/** One message text of the partner-account messages; absent when the document gives none. */
export class MessageValue {
  constructor(readonly value: string | undefined) {}

  static fromJson(json: unknown): MessageValue {
    // The wrapper itself is required: undefined fails here, while an empty object passes and gives
    // a MessageValue without a text.
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new JsonFormatError("Null JSON provided to _MessageValue");
    }
    const value = (json as Record<string, unknown>).value;
    if (value !== undefined && value !== null && typeof value !== "string") {
      throw new JsonTypeError(
        `MessageValue.value: expected a text, got ${describeJsonValue(value)}`,
      );
    }
    return new MessageValue(value ?? undefined);
  }
}
