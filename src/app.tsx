import { useEffect, useState } from "react";
import { getPlatformRemoteConfig } from "./platform/remote_config";

type ConfigState = { kind: "loading" } | { kind: "ready"; version: number } | { kind: "failed" };

/** The root of the app: the splash, with the template number of the active remote configuration. */
export function App() {
  const [config, setConfig] = useState<ConfigState>({ kind: "loading" });

  useEffect(() => {
    const remoteConfig = getPlatformRemoteConfig();
    let active = true;
    const show = () => {
      if (active) setConfig({ kind: "ready", version: remoteConfig.version ?? 0 });
    };
    remoteConfig
      .setConfigSettings({ fetchTimeoutMillis: 30_000, minimumFetchIntervalMillis: 900_000 })
      .then(() => remoteConfig.setCustomSignals({ env: "prod" }))
      .then(() => remoteConfig.fetchAndActivate())
      .then(show, () => {
        if (active) setConfig({ kind: "failed" });
      });
    const unsubscribe = remoteConfig.onConfigUpdated(() => {
      void remoteConfig.activate().then(show);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return (
    <main
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        gap: 24,
        fontFamily: "system-ui, sans-serif",
        color: "#202020",
      }}
    >
      <img src="/assets/images/splash.png" alt="Kavelo" width={160} height={160} />
      <p data-testid="config-version" aria-live="polite">
        {config.kind === "ready" && `Configuration template ${config.version}`}
        {config.kind === "failed" && "Configuration unavailable"}
      </p>
    </main>
  );
}
