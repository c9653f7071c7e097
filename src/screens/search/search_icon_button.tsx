import { SearchIcon } from "../../containers/icons";
import IconButton from "@mui/material/IconButton";

// Stands in for the search overlay's button until the search screens land.

/** The app bar's search button. */
export function SearchIconButton() {
  return (
    <IconButton aria-label="Search" data-testid="search_icon_button">
      <SearchIcon />
    </IconButton>
  );
}
