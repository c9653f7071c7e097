import { buildBottomSheetPickerPage } from "../containers/bottom_sheet_picker_page";
import { NikeDisconnectDialogPage } from "../containers/nike_disconnect_dialog_page";
import { buildPermissionErrorDialogPage } from "../containers/permission_error_dialog_page";
import type { RouteConfig } from "../platform/router";
import { presentations } from "../platform/router";
import {
  BottomSheetPickerRoute,
  BottomSheetPickerRouteArgs,
  NikeDisconnectDialogRoute,
  PermissionErrorDialogRoute,
  PermissionErrorDialogRouteArgs,
} from "../router/content_routes";

/** The picker sheet and the two confirmation dialogs, for tables that show the shared views. */
export const sharedViewRoutes: readonly RouteConfig[] = [
  {
    route: BottomSheetPickerRoute,
    presentation: presentations.modalSheet,
    page: (route) => buildBottomSheetPickerPage(route.argsAs(BottomSheetPickerRouteArgs)),
  },
  {
    route: PermissionErrorDialogRoute,
    presentation: presentations.dialog,
    page: (route) => buildPermissionErrorDialogPage(route.argsAs(PermissionErrorDialogRouteArgs)),
  },
  {
    route: NikeDisconnectDialogRoute,
    presentation: presentations.dialog,
    page: () => <NikeDisconnectDialogPage />,
  },
];
