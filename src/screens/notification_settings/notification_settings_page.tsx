/*
 * Reports the state of the notification permission and leads to the system settings where it can
 * be changed. The page owns its model, starts the permission check while creating it, and observes
 * it to move from the spinner to the text and switch. The switch mirrors the model and changes
 * nothing by itself.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Switch from "@mui/material/Switch";
import { useState } from "react";
import { KvPageView } from "../../containers/kv_page_view";
import { NotificationPermissionModel } from "../../models/provider/notification_permission_model";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { openAppSettings } from "../../platform/permissions/camera_permission";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { reportError } from "../../services/app/report_error";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { useObserved } from "../orders/use_observed";

/**
 * Whether the app may post notifications; the switch only opens the system's settings of the
 * app, and the page closes when that call returns.
 */
export default function NotificationSettingsPage() {
  const translate = useTranslate();
  const context = useScreenContext();
  // The initialiser form keeps one model for as long as the page stays mounted; building it in the
  // render body would start a new check on each render.
  const [model] = useState(() => {
    // Checked at once, so the page opens on the spinner.
    const made = new NotificationPermissionModel();
    void made.checkPermissionStatus();
    return made;
  });
  useObserved(model);

  // A status that could not be read is not taken for a granted one.
  const granted = model.permissionStatus === "granted" && !model.hasError;
  // The switch's new value is ignored on purpose of its role as a link: `checked` stays bound to
  // `granted`, so a tap does not flip it.
  const onChange = () => {
    // The catch stands before the finally, so a failure to open the settings is reported and the
    // page still closes.
    openAppSettings()
      .catch((error: unknown) => reportError(error))
      .finally(() => {
        // The page may have been left while the call was pending; without this check the pop could
        // close another page.
        if (context.mounted) context.router.maybePop();
      });
  };
  return (
    <KvPageView
      title={translate("NotificationSettingsPageTitle", "Notification Settings")}
      body={
        <Box>
          <Box sx={{ display: "flex", alignItems: "center", minHeight: 56, paddingX: 2 }}>
            {model.isLoading ? (
              <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
                <CircularProgress />
              </Box>
            ) : (
              <>
                <span data-testid="notification_status" style={KaveloTextStyles.bodyLarge}>
                  {translate("NotificationSettingsText", "Notification permission is ")}
                  {granted
                    ? translate("EnabledText", "enabled")
                    : translate("NotEnabledText", "not enabled")}
                </span>
                <Box sx={{ flex: 1 }} />
                <Switch
                  checked={granted}
                  onChange={onChange}
                  slotProps={{ input: { "aria-label": "Notification permission" } }}
                />
              </>
            )}
          </Box>
          <Divider sx={{ borderColor: "#E6E6E6" }} />
        </Box>
      }
    />
  );
}
