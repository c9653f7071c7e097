import { jsonEnum } from "../../../platform/json_model";
import type { EnumValue } from "../../../platform/json_model";

/** The kinds of category-menu entry, in this order. */
export const MenuItemType = jsonEnum("MenuItemType", ["menu", "subMenu", "categoryItem"]);
export type MenuItemType = EnumValue<typeof MenuItemType>;

const TEXTS: Readonly<Record<MenuItemType, string>> = {
  menu: "menu",
  subMenu: "sub-menu",
  categoryItem: "category-item",
};

/** The `type` text a menu entry of the kind carries. */
export function menuItemTypeText(type: MenuItemType): string {
  return TEXTS[type];
}

/** The kind whose text is exactly `text`; letter case counts. */
export function menuItemTypeOf(text: string): MenuItemType | undefined {
  return MenuItemType.values.find((type) => TEXTS[type] === text);
}
