/*
 * Shows the shopper's profile details for editing, with the deletion of the account beneath them.
 * The page creates one EditProfileModel, gives it the user model and starts its fetch; the body
 * watches that model and draws a spinner, a retry view or the form. Deletion runs from the body,
 * which keeps a barrier over the page until the outcome is reported.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import { useRef, useState } from "react";
import { ErrorRefresh } from "../../containers/error_refresh";
import { KvPageView } from "../../containers/kv_page_view";
import { screenDimens } from "../../containers/screen_dimens";
import { EditProfileModel } from "../../models/provider/account/edit_profile/edit_profile_model";
import { userModelKey } from "../../models/provider/user_model_key";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { Provider, useWatch } from "../../platform/state";
import { deleteAccountAndRestart } from "./account_deletion";
import { DeleteAccountSection } from "./delete_account_section";
import { EditProfileForm } from "./edit_profile_form";

const centred = { height: "100%", display: "grid", placeItems: "center" } as const;

/** Covers the page while the account is being deleted. */
function DeletionBarrier() {
  // The absolute box fills the nearest positioned ancestor, so it relies on the relative root box
  // of EditProfileBody.
  return (
    <Box
      data-testid="deletion_barrier"
      onClickCapture={(event) => event.stopPropagation()}
      sx={{
        position: "absolute",
        inset: 0,
        zIndex: 2,
        display: "grid",
        placeItems: "center",
        backgroundColor: "rgba(0, 0, 0, 0.5)",
      }}
    >
      <CircularProgress aria-label="Deleting your account" />
    </Box>
  );
}

function EditProfileBody() {
  const translate = useTranslate();
  const model = useWatch(EditProfileModel);
  const context = useScreenContext();
  const dimens = screenDimens();
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, while the deleting state is seen only on the next render, so a second
  // tap before that render is still turned away.
  const running = useRef(false);

  const startDeletion = () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    deleteAccountAndRestart(context, (deleted) => {
      // The guard is released on either outcome, so a failed deletion can be started again.
      running.current = false;
      // A deleted account keeps the barrier up until the app starts again.
      if (!deleted && context.mounted) setDeleting(false);
    });
  };

  let body;
  // Loading is tested before the error, so a model that is loading shows the spinner even while
  // hasError is set.
  if (model.isLoading) {
    body = (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  } else if (model.hasError) {
    body = (
      <ErrorRefresh
        onTap={() => model.getCustomerDetails()}
        message={translate(
          "profileFetchingError",
          "There is an error fetching your profile.\n Please try again.",
        )}
      />
    );
  } else {
    body = (
      <Box
        sx={{
          height: "100%",
          overflowY: "auto",
          boxSizing: "border-box",
          padding: `${3 * dimens.heightUnit}px ${5 * dimens.widthUnit}px`,
          display: "flex",
          flexDirection: "column",
          gap: `${3 * dimens.heightUnit}px`,
        }}
      >
        <EditProfileForm />
        <Divider />
        <DeleteAccountSection onDelete={startDeletion} />
      </Box>
    );
  }
  // The barrier is a sibling of the page view, not part of its body, so it covers the title bar
  // too.
  return (
    <Box data-testid="edit_profile_page" sx={{ position: "relative", height: "100%" }}>
      <KvPageView title={translate("EditProfilePageTitle", "Edit Profile Info")} body={body} />
      {deleting && <DeletionBarrier />}
    </Box>
  );
}

/** The shopper's personal details, read afresh on each opening, and the account's deletion. */
export function EditProfilePage() {
  return (
    <Provider
      type={EditProfileModel}
      create={(read) => {
        const model = new EditProfileModel();
        // The user model is set before the fetch starts, so it is in place for the whole call.
        // Nothing waits for the fetch here; its outcome reaches the body through isLoading and
        // hasError.
        model.userModel = read(userModelKey);
        model.getCustomerDetails();
        return model;
      }}
    >
      <EditProfileBody />
    </Provider>
  );
}

export default EditProfilePage;
