/*
 * Drives the Bloomreach client against a sample backend started for the whole suite, checking what
 * it records in memory and what reaches the collector. A call is first added to the client's
 * records and travels to the backend only on a flush, so the flush mode decides when it can be
 * read back through `collected`. The backend's store is shared between tests and emptied before
 * each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSampleBackend } from "../../../sample_backend/server";
import type { SampleBackend } from "../../../sample_backend/server";
import { Bloomreach } from "./bloomreach";
import type { BloomreachConfiguration } from "./bloomreach";

const PROJECT_TOKEN = "project-token-value";
const AUTH_TOKEN = "Token authorisation-value";

const configuration: BloomreachConfiguration = {
  projectToken: PROJECT_TOKEN,
  authorizationToken: AUTH_TOKEN,
  baseUrl: "https://api.bloomreach.example",
  applicationId: "kavelo-android",
  sessionTimeout: 20,
  automaticSessionTracking: true,
  pushTokenTrackingFrequency: "daily",
  android: { automaticPushNotifications: true, pushIcon: 7 },
  ios: { appGroup: "kavelo" },
};

let backend: SampleBackend;
beforeAll(async () => {
  // Port 0 asks the system for any free port, so the address has to be read from `backend.url`
  // afterwards.
  backend = await startSampleBackend({ port: 0 });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // Without this, the exact list comparisons below would also see records posted by an earlier
  // test.
  await fetch(`${backend.url}/__control/collected`, { method: "DELETE" });
});

async function collected(): Promise<unknown[]> {
  return (await (await fetch(`${backend.url}/__control/collected/bloomreach`)).json()) as unknown[];
}

describe("Bloomreach", () => {
  it("answers whether it configured itself now, and keeps the tokens out of its records", async () => {
    const client = new Bloomreach();
    expect(await client.configure(configuration)).toBe(true);
    // The refused second call still adds a record, with `freshInit` false, which is why the check
    // below picks index 0.
    expect(await client.configure({ ...configuration, projectToken: "other" })).toBe(false);

    expect(client.records[0]).toMatchObject({
      call: "configure",
      freshInit: true,
      configuration: {
        projectToken: "***",
        authorizationToken: "***",
        baseUrl: "https://api.bloomreach.example",
        pushTrackingFrequency: "daily",
        android: { automaticPushNotifications: true, pushIcon: 7 },
        ios: { appGroup: "kavelo" },
      },
    });
    const text = JSON.stringify(client.records);
    expect(text).not.toContain("project-token-value");
    // Only the part after "Token " is searched for, so a record that merely lost the prefix would
    // still fail.
    expect(text).not.toContain("authorisation-value");
  });

  it("posts each call to the collector with the tokens redacted", async () => {
    const client = new Bloomreach();
    client.configureCollector({ collectorUrl: `${backend.url}/collect` });
    await client.configure(configuration);
    // Neither `configure` nor `setFlushMode` flushes. With the mode now manual, the tracking calls
    // don't either, so everything waits for `flushData`, which adds its own record before sending
    // and therefore comes last in the list.
    await client.setFlushMode("manual");
    await client.identifyCustomer({ email_id: "a@b.example" }, { FIRSTNAME: "Ann" });
    await client.trackEvent("purchase", { total: 12 });
    await client.anonymize();
    await client.flushData();

    const posted = await collected();
    expect(posted.map((record) => (record as { call: string }).call)).toEqual([
      "configure",
      "setFlushMode",
      "identifyCustomer",
      "trackEvent",
      "anonymize",
      "flushData",
    ]);
    expect(posted[2]).toMatchObject({
      customerIds: { email_id: "a@b.example" },
      properties: { FIRSTNAME: "Ann" },
    });
    const text = JSON.stringify(posted);
    expect(text).not.toContain("project-token-value");
    expect(text).not.toContain("authorisation-value");
  });

  it("sends tracked calls at once in the immediate flush mode", async () => {
    const client = new Bloomreach();
    client.configureCollector({ collectorUrl: `${backend.url}/collect` });
    // Immediate is the initial mode, and `trackEvent` waits for its flush, so the record can be
    // read as soon as the call resolves.
    expect(client.flushMode).toBe("immediate");
    await client.trackEvent("view");
    expect(await collected()).toEqual([expect.objectContaining({ eventType: "view" })]);
  });
});
