/*
 * Supplies the back and clear buttons that sit inside a search field, along with the icon paths
 * and the caret colour used by the search widgets. The buttons keep no state and only call
 * onPress, so the field that hosts them decides what going back or clearing does.
 */
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { ArrowBackIcon } from "../../containers/icons";
import { screenDimens } from "../../containers/screen_dimens";

export const SEARCH_ICON = "/assets/icons/app-search-icon.svg";
export const CLOSE_ICON = "/assets/icons/close-icon.svg";
export const SEARCH_CURSOR = "#BABABA";

/** The back arrow at the start of an active search field. */
export function SearchBackAdornment({ onPress }: { onPress: () => void }) {
  // The spacing is worked out on each render, so it uses the screen units current at that time.
  const { widthUnit: w } = screenDimens();
  return (
    <InputAdornment position="start" sx={{ marginRight: 0 }}>
      <IconButton
        aria-label="Close search"
        data-testid="search_back"
        onClick={onPress}
        sx={{ marginLeft: `${5 * w}px`, color: "#202020" }}
      >
        <ArrowBackIcon />
      </IconButton>
    </InputAdornment>
  );
}

/** The cross at the end of a search field holding text. */
export function SearchClearAdornment({ onPress }: { onPress: () => void }) {
  const { widthUnit: w } = screenDimens();
  // The image has an empty alt because the button's aria-label already names it.
  return (
    <InputAdornment position="end">
      <IconButton
        aria-label="Clear search"
        data-testid="search_clear"
        onClick={onPress}
        sx={{ marginRight: `${5 * w}px` }}
      >
        <img src={CLOSE_ICON} alt="" width={24} height={24} />
      </IconButton>
    </InputAdornment>
  );
}
