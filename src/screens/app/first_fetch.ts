// Whether the remote configuration could not be fetched at start-up; the configuration-error
// page's retry then fetches before it processes again.
let failed = false;

export function markFirstFetchFailed(): void {
  failed = true;
}

export function firstFetchFailed(): boolean {
  return failed;
}

/** A later fetch went through: retries go back to processing the values already fetched. */
export function markFetched(): void {
  failed = false;
}
