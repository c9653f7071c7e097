import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import { sendToPinpoint } from "./pinpoint_guard";

/** Pinpoint's begin checkout, as the checkout sheet is about to open. */
export function pinpointLogBeginCheckout(): void {
  sendToPinpoint("begin_checkout", () => void AwsPinpoint.logBeginCheckout());
}
