/*
 * Shows an error message in a confirmation popup over a blurred backdrop and hands a boolean back
 * as the route's result. The route page at the bottom only unpacks the message from the route's
 * arguments, while the page component above it does the drawing and pops the route.
 */
import { useTranslate } from "../packages/localisation/localisation_scope";
import { usePopRoute } from "../platform/router/use_pop_route";
import type { PageProps } from "../platform/router";
import type { PermissionErrorDialogRoute } from "../router/content_routes";
import { BlurredBackdrop } from "./blurred_backdrop";
import { ConfirmationDialogPopup } from "./confirmation_dialog_popup";

export interface PermissionErrorDialogPageProps {
  errorMessage: string;
}

/** A web page's permission error: closes with true ("Open Settings") or false ("Dismiss"). */
export function PermissionErrorDialogPage({ errorMessage }: PermissionErrorDialogPageProps) {
  const translate = useTranslate();
  // Both buttons leave through this one function, so the boolean passed to it is all that tells
  // the two choices apart.
  const pop = usePopRoute();
  return (
    <BlurredBackdrop sigma={3}>
      <ConfirmationDialogPopup
        message={errorMessage}
        confirmText={translate("cameraPermissionErrorOpenSettings", "Open Settings")}
        cancelText={translate("cameraPermissionErrorDismiss", "Dismiss")}
        onConfirm={() => pop(true)}
        onCancel={() => pop(false)}
      />
    </BlurredBackdrop>
  );
}

/** The page of `PermissionErrorDialogRoute`, from its record. */
export default function PermissionErrorDialogRoutePage({
  args,
}: PageProps<typeof PermissionErrorDialogRoute>) {
  return <PermissionErrorDialogPage errorMessage={args.errorMessage} />;
}
