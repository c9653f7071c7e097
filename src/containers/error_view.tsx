import Typography from "@mui/material/Typography";
import { Component } from "react";
import type { ErrorInfo, ReactNode } from "react";
import { AppLocalizations } from "../packages/localisation/app_localizations";
import { getPlatformCrashReporting } from "../platform/crash/platform_crash_reporting";
import { locator } from "../platform/locator/locator";
import { reportError } from "../services/app/report_error";

export const UNEXPECTED_ERROR_KEY = "unexpectedErrorMessage";
export const UNEXPECTED_ERROR_DEFAULT = "An unexpected error occurred";
export const ERROR_TEXT_COLOUR = "#767676";

/** The phrase table once start-up has registered it; the default before that. */
function unexpectedErrorText(): string {
  if (!locator.isRegistered(AppLocalizations)) return UNEXPECTED_ERROR_DEFAULT;
  return locator.get(AppLocalizations).translate(UNEXPECTED_ERROR_KEY, UNEXPECTED_ERROR_DEFAULT);
}

/** What replaces a part of a screen that failed to render: one centred grey line. */
export function ErrorView() {
  return (
    <div
      role="alert"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: 16 }}
    >
      <Typography variant="body1" align="center" style={{ color: ERROR_TEXT_COLOUR }}>
        {unexpectedErrorText()}
      </Typography>
    </div>
  );
}

export interface ErrorBoundaryProps {
  /** Where it sits, for the crash report ("StartupPage"). */
  name?: string;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a failure inside one page or content part: the part shows `ErrorView`, the failure goes
 * to crash reporting (fatal) and to the logging service, and the rest of the screen stays.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    void getPlatformCrashReporting().recordUiError({
      exception: error,
      stack,
      context: this.props.name === undefined ? null : `while rendering ${this.props.name}`,
      componentStack: info.componentStack ?? null,
    });
    reportError(error, stack ?? info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorView /> : this.props.children;
  }
}
