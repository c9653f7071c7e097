/** The ids that tie the app to its Pinpoint project and Cognito pools. */
export interface PinpointIds {
  /** The Pinpoint application: 32 lower-case hexadecimal digits. */
  readonly appId: string;
  /** The region, a colon and a UUID. */
  readonly identityPoolId: string;
  /** The region, an underscore and nine letters. */
  readonly userPoolId: string;
  /** 25 lower-case letters and digits. */
  readonly appClientId: string;
}

export const PINPOINT_REGION = "eu-west-1";

/** Stand-ins of the right shapes, for builds that do not set their own. */
export const SAMPLE_PINPOINT_IDS: PinpointIds = Object.freeze({
  appId: "3f9a1c7e5b2d4e6f8a0b1c2d3e4f5a6b",
  identityPoolId: `${PINPOINT_REGION}:5d3f8a2c-1b7e-4c9d-a6f0-2e8b4d1c7a93`,
  userPoolId: `${PINPOINT_REGION}_KqTbRmWzP`,
  appClientId: "4h7k2m9p1q5r8s3t6v0w2x4y7",
});

/** The document the native side configures Amplify with; handed over unchanged as text. */
export function buildPinpointConfig(ids: PinpointIds): string {
  const region = PINPOINT_REGION;
  return JSON.stringify({
    UserAgent: "aws-amplify-cli/2.0",
    Version: "1.0",
    analytics: {
      plugins: {
        awsPinpointAnalyticsPlugin: {
          pinpointAnalytics: { appId: ids.appId, region },
          pinpointTargeting: { region },
        },
      },
    },
    auth: {
      plugins: {
        awsCognitoAuthPlugin: {
          UserAgent: "aws-amplify-cli/0.1.0",
          Version: "0.1.0",
          IdentityManager: { Default: {} },
          CredentialsProvider: {
            CognitoIdentity: { Default: { PoolId: ids.identityPoolId, Region: region } },
          },
          CognitoUserPool: {
            Default: { PoolId: ids.userPoolId, AppClientId: ids.appClientId, Region: region },
          },
          Auth: {
            Default: {
              authenticationFlowType: "USER_SRP_AUTH",
              socialProviders: [],
              usernameAttributes: ["EMAIL"],
              signupAttributes: [],
              passwordProtectionSettings: {
                passwordPolicyMinLength: 8,
                passwordPolicyCharacters: [],
              },
              mfaConfiguration: "OFF",
              mfaTypes: ["SMS"],
              verificationMechanisms: ["PHONE_NUMBER"],
            },
          },
          PinpointAnalytics: { Default: { AppId: ids.appId, Region: region } },
          PinpointTargeting: { Default: { Region: region } },
        },
      },
    },
  });
}

/** An unset or empty build setting takes the sample value. */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

const env = import.meta.env;

/** The ids this build was made with. */
export const PINPOINT_IDS: PinpointIds = Object.freeze({
  appId: setting(env.VITE_PINPOINT_APP_ID, SAMPLE_PINPOINT_IDS.appId),
  identityPoolId: setting(env.VITE_PINPOINT_IDENTITY_POOL_ID, SAMPLE_PINPOINT_IDS.identityPoolId),
  userPoolId: setting(env.VITE_PINPOINT_USER_POOL_ID, SAMPLE_PINPOINT_IDS.userPoolId),
  appClientId: setting(env.VITE_PINPOINT_APP_CLIENT_ID, SAMPLE_PINPOINT_IDS.appClientId),
});

/** The configuration document of this build, as the native side receives it. */
export const PINPOINT_CONFIG: string = buildPinpointConfig(PINPOINT_IDS);
