import { registerPlugin } from "../../platform/plugin/register_plugin";
import type { AwsPinpointChannel } from "./aws_pinpoint_channel";
import { AWS_PINPOINT_CHANNEL } from "./aws_pinpoint_channel";
import { awsPinpointWeb } from "./aws_pinpoint_web";

/** The channel object the app talks to; only the web half exists until the Android shell. */
export const AwsPinpointPlugin = registerPlugin<AwsPinpointChannel>(AWS_PINPOINT_CHANNEL, {
  web: () => awsPinpointWeb,
});
