const DEFAULT_URL = "/remote-config";

/**
 * The address of the remote configuration document: the build setting VITE_REMOTE_CONFIG_URL,
 * else the same-origin path, so that one build works with a backend on any port. In a browser
 * it is made absolute against the page.
 */
export function getRemoteConfigUrl(): string {
  // import.meta.env exists only under the bundler; plain Node (tsx) has none.
  const configured = import.meta.env?.VITE_REMOTE_CONFIG_URL || DEFAULT_URL;
  return typeof location === "undefined" ? configured : new URL(configured, location.href).href;
}
