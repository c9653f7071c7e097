/** An amount of the checkout sheet's records; a namesake of the commerce `Money`, apart from it. */
export interface Money {
  readonly currencyCode?: string | null;
  readonly amount?: number | null;
}
