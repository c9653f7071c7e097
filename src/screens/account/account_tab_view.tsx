/*
 * Draws a group of account items as tappable rows. A tap passes the item and the screen context to
 * the shared tap handler, which picks the destination, and a rejection from that handler goes to
 * the error report instead of being left unhandled.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { Fragment } from "react";
import { ForwardArrowIcon } from "../../containers/icons";
import { screenDimens } from "../../containers/screen_dimens";
import type { AccountNavigationItem } from "../../models/account_content/account_navigation_item";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { reportError } from "../../services/app/report_error";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { onAccountTileTap } from "./account_tile_tap";

/**
 * The text column takes the free width, and its zero minimum width lets it shrink below the width
 * of its content, so long text does not push the arrow out of the row. The tile only calls back;
 * it does not know where the tap leads.
 */
function Tile({ title, subTitle, onTap }: { title: string; subTitle: string; onTap: () => void }) {
  const dimens = screenDimens();
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      data-testid="account_tile"
      sx={{ display: "flex", width: "100%", textAlign: "start", paddingX: 2, paddingY: 1.5 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={KaveloTextStyles.titleSmall}>{title}</Box>
        <Box sx={{ ...KaveloTextStyles.bodyMedium, color: "#767676" }}>{subTitle}</Box>
      </Box>
      <ForwardArrowIcon sx={{ color: "#000000", fontSize: 2.5 * dimens.heightUnit }} />
    </ButtonBase>
  );
}

/** One group's tiles, with a divider between neighbours. */
export function AccountTabView({ items }: { items: readonly AccountNavigationItem[] }) {
  // One context serves all the rows, captured by each row's tap callback.
  const context = useScreenContext();
  // The divider is drawn before each row but the first, so three items get two dividers and an
  // empty list gets none.
  const dimens = screenDimens();
  return (
    <Box>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider sx={{ marginLeft: `${4 * dimens.widthUnit}px` }} />}
          <Tile
            title={item.title}
            subTitle={item.subTitle}
            onTap={() => void onAccountTileTap(item, context).catch(reportError)}
          />
        </Fragment>
      ))}
    </Box>
  );
}
