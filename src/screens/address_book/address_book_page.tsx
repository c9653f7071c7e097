import Box from "@mui/material/Box";
import { AddressSheet } from "./address_sheet";

/** The page of the account's address book. */
export function AddressBookPage() {
  return (
    <Box data-testid="address_book_page" sx={{ height: "100%", background: "#FFFFFF" }}>
      <AddressSheet />
    </Box>
  );
}

export default AddressBookPage;
