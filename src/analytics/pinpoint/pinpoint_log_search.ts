import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import { sendToPinpoint } from "./pinpoint_guard";

/** Pinpoint's search of a text as given; nothing for a blank one. */
export function pinpointLogSearch(searchText: string): void {
  sendToPinpoint("search", () => {
    if (searchText.trim() !== "") void AwsPinpoint.logSearch(searchText);
  });
}
