import type { CSSProperties, ReactNode } from "react";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import { Dimens } from "../../packages/dimens/dimens";
import { locator } from "../../platform/locator/locator";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { useSelect } from "../../platform/state";
import { MessageService } from "../../services/app/message_service";
import { reportError } from "../../services/app/report_error";
import { translate } from "../../services/language/translate";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { styleClass } from "../../utils/static_classes";

export const BASKET_TAB_INDEX = 1;
const DISCOVER_TAB_INDEX = 2;
const INACTIVE_COUNT_COLOUR = "#CECECE";

/** The tabs' icons in bar order, and the names a screen reader gives them. */
const TAB_ICONS = [
  { label: "Shop", icon: "navigation" },
  { label: "Basket", icon: "basket" },
  { label: "Discover", icon: "discover" },
  { label: "Wishlist", icon: "wishlist" },
  { label: "Account", icon: "myaccount" },
] as const;

const iconPath = (icon: string, active: boolean) =>
  `/assets/icons/${icon}-${active ? "active" : "inactive"}.svg`;

/** The badge's text for a count: none below 1, the number up to 9, then "9+". */
export function basketBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count > 9 ? "9+" : String(count);
}

export interface BasketCounterIconProps {
  count: number;
  icon: ReactNode;
  textStyle: CSSProperties;
}

// Plain elements with classes written once (no inline styles): the bar mounts with the shell,
// in its first task.
const COUNTER_STYLE: CSSProperties = {
  position: "relative",
  display: "inline-grid",
  placeItems: "center",
};
const COUNT_STYLE: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "grid",
  placeItems: "center",
  paddingTop: "4px",
  pointerEvents: "none",
};

/** An icon with the count centred on it. */
export function BasketCounterIcon({ count, icon, textStyle }: BasketCounterIconProps) {
  const text = basketBadgeText(count);
  return (
    <span className={styleClass(COUNTER_STYLE)}>
      {icon}
      {text !== undefined && (
        <span data-testid="basket-count" className={styleClass({ ...COUNT_STYLE, ...textStyle })}>
          {text}
        </span>
      )}
    </span>
  );
}

function BasketBottomNavIcon({ isActive, count }: { isActive: boolean; count: number }) {
  const style: CSSProperties = {
    ...(KaveloTextStyles.labelMedium as CSSProperties),
    fontSize: 11,
    ...(isActive ? {} : { color: INACTIVE_COUNT_COLOUR }),
  };
  return (
    <BasketCounterIcon
      count={count}
      icon={<img src={iconPath("basket", isActive)} alt="" />}
      textStyle={style}
    />
  );
}

function TabIcon({ index, active }: { index: number; active: boolean }) {
  const { icon } = TAB_ICONS[index]!;
  if (index !== DISCOVER_TAB_INDEX) return <img src={iconPath(icon, active)} alt="" />;
  const side = locator.isRegistered(Dimens) ? locator.get(Dimens).heightUnit * 5 : 40;
  return <img src={iconPath(icon, active)} alt="" width={side} height={side} />;
}

const BAR_STYLE: CSSProperties = {
  display: "flex",
  backgroundColor: "#FFFFFF",
  borderTop: "1px solid #E6E6E6",
  minHeight: 56,
};
// A bare button, as the design system's button base draws one, filling its share of the bar.
const TAB_STYLE: CSSProperties = {
  flex: 1,
  minHeight: 56,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
  boxSizing: "border-box",
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  outline: 0,
  backgroundColor: "transparent",
  color: "inherit",
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  appearance: "none",
  WebkitTapHighlightColor: "transparent",
};

export interface BottomNavBarProps {
  /** Called with the tapped index, 0 to 4. */
  onTap: (index: number) => void;
  selectedIndex: number | undefined;
}

/** The five tabs on white; the basket's carries its item count. */
export function BottomNavBar({ onTap, selectedIndex }: BottomNavBarProps) {
  const context = useScreenContext();
  const totalItems = useSelect(basketModelKey, (model) => model.basket.totalItems);
  const hasLines = useSelect(basketModelKey, (model) => model.basket.items.length > 0);

  const tap = (index: number) => {
    blurFocus();
    if (index === BASKET_TAB_INDEX) {
      context
        .read(basketModelKey)
        .fetchBasket()
        .catch((error: unknown) => reportError(error));
      // As the basket was when the bar was last drawn, whatever the reload brings.
      if (!hasLines) {
        locator
          .get(MessageService)
          .messageAlert(() =>
            translate("navBarBasketEmptyErrorText", "Your basket is currently empty"),
          );
        return;
      }
    }
    onTap(index);
  };

  const tabClass = styleClass(TAB_STYLE);
  return (
    <nav aria-label="Tabs" data-testid="bottom-nav-bar" className={styleClass(BAR_STYLE)}>
      {TAB_ICONS.map(({ label }, index) => {
        const active = index === selectedIndex;
        return (
          <button
            key={label}
            type="button"
            aria-label={label}
            aria-current={active ? "page" : undefined}
            data-active={active}
            onClick={() => tap(index)}
            className={tabClass}
          >
            {index === BASKET_TAB_INDEX ? (
              <BasketBottomNavIcon isActive={active} count={totalItems} />
            ) : (
              <TabIcon index={index} active={active} />
            )}
          </button>
        );
      })}
    </nav>
  );
}

/** Takes the keyboard focus away from whatever text field holds it. */
export function blurFocus(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
