/*
 * Puts a yes-or-no question over a blurred backdrop and reports the answer as the route's result.
 * Both buttons only close the route.
 */
import { useTranslate } from "../packages/localisation/localisation_scope";
import { usePopRoute } from "../platform/router/use_pop_route";
import { BlurredBackdrop } from "./blurred_backdrop";
import { ConfirmationDialogPopup } from "./confirmation_dialog_popup";

/** Asks to unlink the Nike member account: closes with true (unlink) or false. */
export function NikeDisconnectDialogPage() {
  // Each text is looked up by key, with the English wording as its default.
  const translate = useTranslate();
  // Nothing is unlinked here: whoever opened the route must act on a result of true.
  const pop = usePopRoute();
  return (
    <BlurredBackdrop sigma={10}>
      <ConfirmationDialogPopup
        title={translate("nikeConnectUnlinkConfirmationTitle", "Unlink your Account from Nike")}
        message={translate(
          "nikeConnectUnlinkConfirmationMessage",
          "Are you sure you want to unlink your Kavelo and Nike accounts? You will lose all of your Member Benefits if you unlink.",
        )}
        cancelText={translate("nikeConnectUnlinkCancel", "Cancel")}
        confirmText={translate("nikeConnectUnlink", "Unlink")}
        onCancel={() => pop(false)}
        onConfirm={() => pop(true)}
      />
    </BlurredBackdrop>
  );
}

/** The page of `NikeDisconnectDialogRoute`. */
export default NikeDisconnectDialogPage;
