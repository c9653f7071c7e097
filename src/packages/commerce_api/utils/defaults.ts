/** Default query values of the operations that take them, by operation name. */
export const defaults = {
  v1ProductsIdGet: {
    expand: [
      "availability",
      "bundled_products",
      "images",
      "links",
      "options",
      "prices",
      "promotions",
      "set_products",
      "variations",
    ].join(","),
  },
  v1ProductSearchGet: {
    start: 0,
    count: 24,
    expand: ["availability", "images", "prices", "represented_products", "variations"].join(","),
  },
} as const;
