/** The application id the store knows this app by. */
export const storeApplicationId: string = __PACKAGE_NAME__;

/** The store app's own page of the app. */
export function storeAppLink(applicationId: string = storeApplicationId): string {
  return `market://details?id=${encodeURIComponent(applicationId)}`;
}

/** The store's web page of the app. */
export function storeWebLink(applicationId: string = storeApplicationId): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}
