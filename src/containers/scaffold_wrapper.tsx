import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import type { SnackbarCloseReason } from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import type { CSSProperties, ReactNode } from "react";
import { useLayoutEffect, useReducer } from "react";
import type { AppConfigModel } from "../models/provider/app_config_model";
import { appConfigModelKey } from "../models/provider/app_config_model_key";
import { useScreenContext } from "../platform/screen_context/screen_context";
import { useRead } from "../platform/state";
import type { ScaffoldMessenger, SnackBarRequest } from "../services/app/root_scaffold_key";
import { rootScaffoldKey } from "../services/app/root_scaffold_key";
import { isVersionBelow } from "../utils/is_version_below";
import { lazyView } from "../platform/lazy/lazy_view";
import { styleClass } from "../utils/static_classes";
import { ErrorBoundary } from "./error_view";

// The prompt (with MUI's dialog) loads only when an update is forced.
const ForceUpdateDialog = lazyView(() =>
  import("./force_update_dialog").then((module) => module.ForceUpdateDialog),
);

interface SnackBarState {
  readonly current: { readonly id: number; readonly bar: SnackBarRequest } | undefined;
  /** False once the current bar is leaving; the next one shows when it has gone. */
  readonly open: boolean;
  readonly waiting: readonly SnackBarRequest[];
  readonly lastId: number;
}

type SnackBarAction =
  | { readonly type: "show"; readonly bar: SnackBarRequest }
  | { readonly type: "hide" }
  | { readonly type: "exited"; readonly id: number };

const noSnackBar: SnackBarState = { current: undefined, open: false, waiting: [], lastId: 0 };

/** One bar at a time: later ones wait, in order, until the one on screen has left. */
function snackBars(state: SnackBarState, action: SnackBarAction): SnackBarState {
  switch (action.type) {
    case "show":
      if (state.current !== undefined) return { ...state, waiting: [...state.waiting, action.bar] };
      return {
        ...state,
        current: { id: state.lastId + 1, bar: action.bar },
        open: true,
        lastId: state.lastId + 1,
      };
    case "hide":
      return state.open ? { ...state, open: false } : state;
    case "exited": {
      if (state.current?.id !== action.id) return state;
      const [next, ...rest] = state.waiting;
      if (next === undefined) return { ...state, current: undefined, open: false };
      return {
        current: { id: state.lastId + 1, bar: next },
        open: true,
        waiting: rest,
        lastId: state.lastId + 1,
      };
    }
  }
}

const SCAFFOLD_STYLE: CSSProperties = { position: "relative", height: "100%" };

/**
 * The prompt lies in a layer of its own over the app; should it fail to load, that layer turns
 * white and holds its error view, so that the app stays covered.
 */
const FORCED_COVER = {
  position: "fixed",
  inset: 0,
  zIndex: 1300,
  pointerEvents: "none",
  "&:has([role=alert])": { backgroundColor: "#FFFFFF", pointerEvents: "auto" },
} as const;

function forcesUpdate(config: AppConfigModel): boolean {
  const version = config.versionConfig;
  return version?.forceUpdate === true && isVersionBelow(__APP_VERSION__, version.minimum.version);
}

/**
 * The root scaffold around the in-app screens: it shows the app's snack bars, and covers the
 * app with the update prompt when the remote "version" document forces an update. That choice
 * is made when the scaffold renders; it does not follow later configuration changes.
 */
export function ScaffoldWrapper({ children }: { children?: ReactNode }) {
  const config = useRead(appConfigModelKey);
  const context = useScreenContext();
  const [snackBar, dispatch] = useReducer(snackBars, noSnackBar);

  // A layout effect, so the messenger is in place before the screens' own effects run.
  useLayoutEffect(() => {
    const messenger: ScaffoldMessenger = {
      context,
      showSnackBar: (bar) => dispatch({ type: "show", bar }),
      hideCurrentSnackBar: () => dispatch({ type: "hide" }),
    };
    return rootScaffoldKey.attach(messenger);
  }, [context]);

  const { current } = snackBar;
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    if (reason === "clickaway" && current?.bar.persist === true) return;
    dispatch({ type: "hide" });
  };

  return (
    // A class of the shared sheet, not a style-engine rule: the wrapper mounts in the start-up's
    // longest task.
    <div data-testid="root_scaffold" className={styleClass(SCAFFOLD_STYLE)}>
      {children}
      {current !== undefined && (
        <Snackbar
          key={current.id}
          open={snackBar.open}
          autoHideDuration={current.bar.durationMs}
          onClose={onClose}
          slotProps={{
            transition: { onExited: () => dispatch({ type: "exited", id: current.id }) },
          }}
        >
          <SnackbarContent
            message={current.bar.text}
            sx={
              current.bar.backgroundColor === undefined
                ? undefined
                : { backgroundColor: current.bar.backgroundColor }
            }
            action={
              <Button color="inherit" size="small" onClick={current.bar.onAction}>
                {current.bar.actionLabel}
              </Button>
            }
          />
        </Snackbar>
      )}
      {forcesUpdate(config) && (
        <Box sx={FORCED_COVER}>
          <ErrorBoundary name="ForceUpdateDialog">
            <ForceUpdateDialog />
          </ErrorBoundary>
        </Box>
      )}
    </div>
  );
}
