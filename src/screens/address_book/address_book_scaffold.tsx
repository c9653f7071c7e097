/*
 * Frames the address book's pages with a fixed bar, a scrolling body and a fixed bottom area. The
 * caller supplies the title and both contents, while the bar takes its back behaviour from the
 * address book's own navigation model. That model moves between views inside the page, and the
 * outer router is used only to leave it.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { BackArrowIcon } from "../../containers/icons";
import { screenDimens } from "../../containers/screen_dimens";
import { MyAccountAddressBookNavigation } from "../../models/provider/account/address_book/my_account_address_book_navigation";
import { AddressBookRoute } from "../../models/provider/account/address_book/address_book_route";
import { usePopRoute } from "../../platform/router/views";
import { useWatch } from "../../platform/state";

/** The address book's bar: the back arrow leaves a form for the list, and the list for the page. */
export function AddressBookAppBar({ title }: { title: string }) {
  // Two levels of navigation meet here: this model tracks the view within the address book, and
  // pop closes the route that holds it.
  const navigation = useWatch(MyAccountAddressBookNavigation);
  const pop = usePopRoute();
  const dimens = screenDimens();
  const back = () => {
    // At the root there is no inner view to return to, so the route itself is popped. Elsewhere
    // the list is pushed by name, which leads there whichever form was open.
    if (navigation.isRoot) pop();
    else navigation.pushRoute(AddressBookRoute.changeAddress);
  };
  return (
    <Box
      component="header"
      sx={{
        display: "flex",
        alignItems: "center",
        minHeight: 56,
        gap: `${2 * dimens.widthUnit}px`,
        flex: "none",
      }}
    >
      <ButtonBase
        aria-label="Back"
        data-testid="address_book_back"
        onClick={back}
        sx={{ padding: `0 0 0 ${2 * dimens.widthUnit}px`, height: 48 }}
      >
        <BackArrowIcon style={{ fontSize: 3 * dimens.heightUnit }} />
      </ButtonBase>
      <Typography variant="h6" component="h1" data-testid="address_book_title">
        {title}
      </Typography>
    </Box>
  );
}

/** The frame of the address book's pages: the bar, the body, a hairline and the bottom button. */
export function AddressBookScaffold({
  title,
  body,
  bottom,
}: {
  title: string;
  body: ReactNode;
  bottom: ReactNode;
}) {
  // The zero minimum height lets the body shrink and scroll within itself, so long content does
  // not push the bottom area off the page. The full height needs a parent with a height of its
  // own. The body's relative position anchors absolutely placed children to it.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}>
      <AddressBookAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}>{body}</Box>
      <Box sx={{ borderTop: "1px solid #E6E6E6", flex: "none" }}>{bottom}</Box>
    </Box>
  );
}
