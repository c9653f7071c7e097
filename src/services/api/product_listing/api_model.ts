/** The loading and error state of a listing query, set and read by the listing and filter models. */
export class ApiModel {
  /** The last listing request failed. */
  hasError = false;
  /** A listing request is running. */
  isLoading = false;
}
