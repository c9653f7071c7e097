import Box from "@mui/material/Box";
import { AccountPageWebView } from "./account_page_web_view";

/** The Account tab's page: the platform's account pages. */
export default function AccountPage() {
  return (
    <Box sx={{ height: "100%", paddingTop: "env(safe-area-inset-top)" }}>
      <AccountPageWebView />
    </Box>
  );
}
