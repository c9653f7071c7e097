import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { reportError } from "../services/app/report_error";
import { translate } from "../services/language/translate";
import { openAppStore } from "../utils/navigation/open_app_store";

function updateNow(): void {
  openAppStore().catch((error: unknown) => reportError(error));
}

/**
 * Covers the app until it is updated: the store button is the only way on, so there is no
 * close button, and neither the backdrop nor Escape dismiss it.
 */
export function ForceUpdateDialog() {
  return (
    <Dialog
      open
      disableEscapeKeyDown
      aria-labelledby="force-update-title"
      aria-describedby="force-update-message"
      data-testid="force_update_dialog"
    >
      <DialogTitle id="force-update-title">
        {translate("forceUpdateTitle", "Update required")}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id="force-update-message">
          {translate(
            "forceUpdateMessage",
            "A new version of Kavelo is available. Please update to continue.",
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={updateNow}>
          {translate("forceUpdateButton", "UPDATE NOW")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
