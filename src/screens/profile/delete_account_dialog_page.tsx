/*
 * Shows a blurred confirmation popup and hands the answer back through the router: whichever
 * button is pressed pops the route with a boolean, which the code that pushed the route receives
 * as its result.
 */
import { BlurredBackdrop } from "../../containers/blurred_backdrop";
import { ConfirmationDialogPopup } from "../../containers/confirmation_dialog_popup";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { usePopRoute } from "../../platform/router/views";

/** Asks before the account is deleted; closes with true (confirmed) or false (cancelled). */
export function DeleteAccountDialogPage() {
  const translate = useTranslate();
  const pop = usePopRoute();
  return (
    <BlurredBackdrop sigma={10}>
      <ConfirmationDialogPopup
        message={translate(
          "DeleteAccountWarningMessage",
          "Are you sure you’d like to delete your account? This cannot be undone and all information will be deleted, including orders.",
        )}
        confirmText={translate("DeleteAccountConfirm", "Yes,Delete")}
        cancelText={translate("DeleteAccountCancel", "Cancel")}
        onConfirm={() => pop(true)}
        onCancel={() => pop(false)}
      />
    </BlurredBackdrop>
  );
}

/**
 * The default export is what a route's lazy import of this module loads as its page.
 */
export default DeleteAccountDialogPage;
