/*
 * Shows a wheel for changing one basket line's quantity and acts on the chosen row only when
 * "Done" is pressed. A row's index doubles as the quantity it stands for, with 0 meaning removal,
 * and both the starting row and the final choice rely on that. The page never touches the basket
 * itself: it calls one of two callbacks that arrive through the route's arguments, then pops.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useState } from "react";
import { screenDimens } from "../../containers/screen_dimens";
import { WheelController, WheelPicker } from "../../containers/wheel_picker";
import type { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import type { PageProps } from "../../platform/router";
import { useRoute } from "../../platform/router/use_route";
import type { BasketItemQuantityPickerRoute } from "../../router/basket_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";

/** The wheel's rows: "Remove", then 1 to 9. */
export const QUANTITY_ROWS = 10;

/** The row the wheel starts on: the quantity, "9" for any above. */
export function startRow(quantity: number): number {
  // Clamps to rows 0 to 9: a quantity of 4 starts on row 4, 12 on row 9 and -1 on row 0.
  return Math.min(QUANTITY_ROWS - 1, Math.max(0, quantity));
}

export interface BasketItemQuantityPickerPageProps {
  item: KVBasketItem;
  deleteItem: (item: KVBasketItem) => void;
  updateQuantity: (item: KVBasketItem, quantity: number) => void;
}

/** A line's quantity on a wheel, taken on "Done": "Remove" deletes the line. */
export function BasketItemQuantityPickerPage({
  item,
  deleteItem,
  updateQuantity,
}: BasketItemQuantityPickerPageProps) {
  const translate = useTranslate();
  const route = useRoute();
  const { heightUnit: h } = screenDimens();
  // The initialiser runs once per mount, so later renders keep the same controller and the row the
  // user has scrolled to.
  const [controller] = useState(() => new WheelController(startRow(item.quantity)));
  const headerHeight = 6 * h;
  // Of the 35 height units, 6 go to the header and 29 to the wheel; at 3.9 units a row, about
  // seven rows fit.
  const height = 35 * h;
  // The order matters, as `done` reads the index as a quantity: "Remove" sits at 0, then index + 1
  // puts "1" at 1 and "9" at 9. The labels are distinct, so they also serve as keys.
  const rows = [
    "Remove",
    ...Array.from({ length: QUANTITY_ROWS - 1 }, (_, index) => String(index + 1)),
  ].map((label) => (
    <Box key={label} sx={{ textAlign: "center", ...KaveloTextStyles.bodyLarge }}>
      {label}
    </Box>
  ));
  const done = () => {
    // Read at the moment of the press, so scrolling the wheel needs no state on this page.
    const row = controller.selectedItem;
    if (row === 0) deleteItem(item);
    else updateQuantity(item, row);
    // Pops without waiting for any work the callback started; a callback that throws at once
    // leaves the page open.
    route.pop();
  };
  return (
    <Box
      data-testid="basket_quantity_picker"
      sx={{
        height: `${height}px`,
        backgroundColor: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box
        sx={{
          height: `${headerHeight}px`,
          flex: "none",
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          padding: "0 16px",
          backgroundColor: "#FFFFFF",
          transition: "background-color 200ms",
        }}
      >
        <ButtonBase onClick={done} sx={KaveloTextStyles.titleSmall}>
          {translate("basketPageQuantitySelectorDoneText", "Done")}
        </ButtonBase>
      </Box>
      <WheelPicker
        items={rows}
        rowHeight={3.9 * h}
        height={height - headerHeight}
        selectedIndex={controller.selectedItem}
        controller={controller}
        magnification={1.2}
        label="Quantity"
      />
    </Box>
  );
}

/** The page of `BasketItemQuantityPickerRoute`, from its record. */
export default function BasketItemQuantityPickerRoutePage({
  args,
}: PageProps<typeof BasketItemQuantityPickerRoute>) {
  return (
    <BasketItemQuantityPickerPage
      item={args.item}
      deleteItem={args.deleteItem}
      updateQuantity={args.updateQuantity}
    />
  );
}
