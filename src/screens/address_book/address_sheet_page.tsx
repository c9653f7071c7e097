import Box from "@mui/material/Box";
import { AddressSheet } from "./address_sheet";

/** The address book shown as a sheet. */
export default function AddressSheetRoutePage() {
  return (
    <Box data-testid="address_sheet_page" sx={{ height: "100%", background: "#FFFFFF" }}>
      <AddressSheet />
    </Box>
  );
}
