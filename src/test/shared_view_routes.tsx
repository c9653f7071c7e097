/*
 * Pairs each shared view's route with its presentation and a loader for its page, so that a route
 * table can include these entries beside its own.
 */
import type { RouteConfig } from "../platform/router";
import { presentations } from "../platform/router";
import {
  BottomSheetPickerRoute,
  NikeDisconnectDialogRoute,
  PermissionErrorDialogRoute,
} from "../router/content_routes";

/** The picker sheet and the two confirmation dialogs, for tables that show the shared views. */
export const sharedViewRoutes: readonly RouteConfig[] = [
  {
    route: BottomSheetPickerRoute,
    presentation: presentations.modalSheet,
    // The import runs when `load` is called, so listing the entry does not itself load the page.
    load: () => import("../containers/bottom_sheet_picker_page"),
  },
  {
    route: PermissionErrorDialogRoute,
    presentation: presentations.dialog,
    load: () => import("../containers/permission_error_dialog_page"),
  },
  {
    route: NikeDisconnectDialogRoute,
    presentation: presentations.dialog,
    load: () => import("../containers/nike_disconnect_dialog_page"),
  },
];
