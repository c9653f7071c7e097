/** "InAppProviderWrapperRoute" → "in-app-provider-wrapper-route"; "OAuthWebViewRoute" → "o-auth-web-view-route". */
export function kebabCase(name: string): string {
  // The first step gives "OAuth-Web-View-Route"; the second splits the capital run, giving
  // "O-Auth-Web-View-Route".
  return name
    .replace(/([a-z0-9])([A-Z])/g, "$1-$2")
    .replace(/([A-Z]+)([A-Z][a-z])/g, "$1-$2")
    .replace(/[\s_]+/g, "-")
    .toLowerCase();
}
