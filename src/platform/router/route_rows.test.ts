import { describe, expect, it } from "vitest";
import { ProductRoute, SearchRoute } from "../../test/test_route_table";
import type { PageProps } from "./route_config";
import { routeRows } from "./route_rows";

const productPage = (props: PageProps<typeof ProductRoute>) => props.args.productId;
const anyPage = (props: PageProps) => String(props.args);

describe("routeRows", () => {
  it("takes rows whose pages fit their routes' records, and hands them back as they are", () => {
    const rows = {
      ProductRoute: { route: ProductRoute, load: () => Promise.resolve({ default: productPage }) },
      SearchRoute: { route: SearchRoute, load: () => Promise.resolve({ default: anyPage }) },
    };
    // `toBe` compares identity, so an equal copy would fail.
    expect(routeRows(rows)).toBe(rows);
  });

  it("refuses, when type-checked, a page that takes another route's record", () => {
    const rows = routeRows({
      SearchRoute: {
        route: SearchRoute,
        // @ts-expect-error the product page needs a product record, which SearchRoute lacks
        load: () => Promise.resolve({ default: productPage }),
      },
    });
    expect(Object.keys(rows)).toEqual(["SearchRoute"]);
  });
});
