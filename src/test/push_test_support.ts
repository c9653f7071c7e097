// A fresh Pinpoint channel per test and a stand-in signed-in user for the push tests.
import { afterEach, beforeEach } from "vitest";
import { KVCustomer } from "../packages/commerce_api/model/kv_customer";
import { awsPinpointSeam } from "../packages/pinpoint_channel/aws_pinpoint";
import { awsPinpointWeb } from "../packages/pinpoint_channel/aws_pinpoint_web";
import type { RecordedPinpointCall } from "../packages/pinpoint_channel/aws_pinpoint_web";
import { locator } from "../platform/locator/locator";
import { LoggingService } from "../services/app/logging_service";
import type { PushUserModel } from "../services/app/push_notification/push_service_interface";

function resetPinpoint(): void {
  awsPinpointSeam.override(undefined);
  awsPinpointWeb.reset();
  locator.reset();
}

/**
 * Around each test of the calling file: resets Pinpoint, its web half and the locator, and
 * registers a logging service that prints nothing. Its `logging` is that test's service.
 */
export function usePinpointChannel(): { readonly logging: LoggingService } {
  let logging: LoggingService | undefined;
  beforeEach(() => {
    resetPinpoint();
    logging = new LoggingService({ print: () => undefined });
    locator.registerSingleton(LoggingService, logging);
  });
  afterEach(resetPinpoint);
  return {
    get logging() {
      if (logging === undefined) throw new Error("read the logging service inside a test");
      return logging;
    },
  };
}

/** The "setUserAttributes" calls that reached Pinpoint's web half, in order. */
export function sentUserAttributeCalls(): RecordedPinpointCall[] {
  return awsPinpointWeb.calls.filter((call) => call.method === "setUserAttributes");
}

/** A signed-in user "user-7", Ada Lovelace, no Elite member; `customer` overrides her fields. */
export function standInUser(customer: object, extra: Partial<PushUserModel> = {}): PushUserModel {
  return {
    customer: KVCustomer.fromJson({
      firstName: "Ada",
      lastName: "Lovelace",
      email: "ada@example.com",
      gender: "f",
      ...customer,
    }),
    getUserId: async () => "user-7",
    isEliteMember: false,
    connectedAssociations: "",
    ...extra,
  };
}
