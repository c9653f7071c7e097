/*
 * Stacks the basket's lines as cards, each followed by an optional partner hint and a divider; the
 * list adds no scrolling of its own. The lines and the warehouse directory both come in as props,
 * so the list itself reads no basket state. For a partner line, the name of its first warehouse is
 * looked up in the directory, and the result decides whether pressing the hint opens the partner
 * sheet.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { Fragment } from "react";
import { HintLabel } from "../../containers/hint_label";
import { HelpOutlineRoundedIcon } from "../../containers/icons";
import { screenDimens } from "../../containers/screen_dimens";
import type { DovevozConfigModel } from "../../models/provider/dovevoz/dovevoz_config";
import type { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";
import { useRouter } from "../../platform/router/use_router";
import { PartnerProgrammeBottomSheetRoute } from "../../router/catalogue_routes";
import { BasketItemCard } from "./basket_item_card";

export interface BasketItemListViewProps {
  items: readonly KVBasketItem[];
  readOnly: boolean;
  /** Left and right inset of the dividers, in pixels; none means zero. */
  separatorPadding?: number;
  /**
   * With three lines, false draws dividers after the first and second only; true adds one after
   * the third.
   */
  showLastDivider: boolean;
  disableProductLink: boolean;
  showPartnerHints: boolean;
  /** The partner warehouses; none where the app has no such directory. */
  warehouseModel: DovevozConfigModel | undefined;
}

/** The basket's lines, each with its partner hint where asked, at their full height. */
export function BasketItemListView({
  items,
  readOnly,
  separatorPadding = 0,
  showLastDivider,
  disableProductLink,
  showPartnerHints,
  warehouseModel,
}: BasketItemListViewProps) {
  // A line without an id is keyed by sku and position, so two such lines of one sku stay distinct:
  // "x" at index 1 gives "x-1". Such keys depend on order, so removing an earlier line remounts
  // the later ones.
  return (
    <Box data-testid="basket_item_list">
      {items.map((item, index) => (
        <Fragment key={item.lineItemId || `${item.sku}-${index}`}>
          <Box data-testid="basket_line">
            <BasketItemCard
              item={item}
              readOnly={readOnly}
              disableProductLink={disableProductLink}
            />
            {showPartnerHints && item.isAnatwine && item.warehouses.length > 0 && (
              <PartnerHint item={item} warehouseModel={warehouseModel} />
            )}
          </Box>
          {(showLastDivider || index < items.length - 1) && (
            <Box sx={{ padding: `0 ${separatorPadding}px` }}>
              <Divider sx={{ borderColor: "#E6E6E6" }} />
            </Box>
          )}
        </Fragment>
      ))}
    </Box>
  );
}

function PartnerHint({
  item,
  warehouseModel,
}: {
  item: KVBasketItem;
  warehouseModel: DovevozConfigModel | undefined;
}) {
  const router = useRouter();
  const { widthUnit: w } = screenDimens();
  // The assertion holds because the list renders a hint only when `warehouses` has an entry.
  const first = item.warehouses[0]!;
  // Undefined both without a directory and when the directory lacks the name; the text still
  // shows, but without a press handler.
  const warehouse = warehouseModel?.getWarehouseByName(first.name);
  return (
    <HintLabel
      text={first.partnerMessage}
      icon={<HelpOutlineRoundedIcon sx={{ fontSize: 18, color: "#3E9840" }} />}
      padding={`${2 * w}px ${4 * w}px ${4 * w}px`}
      onPressed={
        warehouse === undefined
          ? undefined
          : () => void router.push(new PartnerProgrammeBottomSheetRoute({ warehouse }))
      }
    />
  );
}
