/*
 * Parses the configuration text back into an object and compares it with the expected values, one
 * path at a time, so that a change to the builder shows up under the path it touched. The ids are
 * checked twice: for their shape in this build, and for reaching the document when other ids are
 * passed to the builder.
 */
import { describe, expect, it } from "vitest";
import {
  buildPinpointConfig,
  PINPOINT_CONFIG,
  PINPOINT_IDS,
  SAMPLE_PINPOINT_IDS,
} from "./pinpoint_config";

type Json = Record<string, unknown>;
/**
 * Walks one key per slash, so "analytics/plugins/awsPinpointAnalyticsPlugin" takes three steps. A
 * missing last key gives undefined, but a missing earlier one throws a TypeError at the next step.
 */
const at = (root: unknown, path: string): unknown =>
  path.split("/").reduce<unknown>((node, key) => (node as Json)[key], root);

describe("the Pinpoint configuration document", () => {
  const doc: unknown = JSON.parse(PINPOINT_CONFIG);
  const cognito = "auth/plugins/awsCognitoAuthPlugin";

  it("carries this build's ids, in their shapes", () => {
    // Holds only while the VITE_PINPOINT_ settings are unset, empty or equal to the samples.
    expect(PINPOINT_IDS).toEqual(SAMPLE_PINPOINT_IDS);
    expect(PINPOINT_IDS.appId).toMatch(/^[0-9a-f]{32}$/);
    expect(PINPOINT_IDS.identityPoolId).toMatch(
      /^eu-west-1:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(PINPOINT_IDS.userPoolId).toMatch(/^eu-west-1_[A-Za-z]{9}$/);
    expect(PINPOINT_IDS.appClientId).toMatch(/^[0-9a-z]{25}$/);
  });

  it.each([
    ["UserAgent", "aws-amplify-cli/2.0"],
    ["Version", "1.0"],
    [
      "analytics/plugins/awsPinpointAnalyticsPlugin",
      {
        pinpointAnalytics: { appId: SAMPLE_PINPOINT_IDS.appId, region: "eu-west-1" },
        pinpointTargeting: { region: "eu-west-1" },
      },
    ],
    [`${cognito}/UserAgent`, "aws-amplify-cli/0.1.0"],
    [`${cognito}/Version`, "0.1.0"],
    [`${cognito}/IdentityManager/Default`, {}],
    [
      `${cognito}/CredentialsProvider/CognitoIdentity/Default`,
      { PoolId: SAMPLE_PINPOINT_IDS.identityPoolId, Region: "eu-west-1" },
    ],
    [
      `${cognito}/CognitoUserPool/Default`,
      {
        PoolId: SAMPLE_PINPOINT_IDS.userPoolId,
        AppClientId: SAMPLE_PINPOINT_IDS.appClientId,
        Region: "eu-west-1",
      },
    ],
    [
      `${cognito}/Auth/Default`,
      {
        authenticationFlowType: "USER_SRP_AUTH",
        socialProviders: [],
        usernameAttributes: ["EMAIL"],
        signupAttributes: [],
        passwordProtectionSettings: { passwordPolicyMinLength: 8, passwordPolicyCharacters: [] },
        mfaConfiguration: "OFF",
        mfaTypes: ["SMS"],
        verificationMechanisms: ["PHONE_NUMBER"],
      },
    ],
    [
      `${cognito}/PinpointAnalytics/Default`,
      { AppId: SAMPLE_PINPOINT_IDS.appId, Region: "eu-west-1" },
    ],
    [`${cognito}/PinpointTargeting/Default`, { Region: "eu-west-1" }],
  ])("has %s", (path, value) => {
    // Strict equality also rejects extra keys, so a setting added to one of these objects needs
    // its row changed too.
    expect(at(doc, path)).toStrictEqual(value);
  });

  it("has nothing else at its root and puts given ids in every place", () => {
    // The comparison is ordered: moving a root key in the builder fails here.
    expect(Object.keys(doc as Json)).toEqual(["UserAgent", "Version", "analytics", "auth"]);
    const ids = {
      appId: "0123456789abcdef0123456789abcdef",
      identityPoolId: "eu-west-1:00000000-0000-4000-8000-000000000000",
      userPoolId: "eu-west-1_abcdefghi",
      appClientId: "abcdefghijklmnopqrstuvwxy",
    };
    const text = buildPinpointConfig(ids);
    for (const id of Object.values(ids)) expect(text).toContain(`"${id}"`);
    // `appId` is written in two places, and `toContain` is satisfied by one; the sample's absence
    // shows that neither place kept it.
    expect(text).not.toContain(SAMPLE_PINPOINT_IDS.appId);
  });
});
