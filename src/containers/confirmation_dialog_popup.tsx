/*
 * Draws a dialog's white card and hands the user's answer to its caller. It holds no state and
 * closes nothing itself; that is up to `onConfirm` and `onCancel`. The buttons' height is
 * overridden through the `action_button` test id, so that attribute is also a styling hook here,
 * and renaming it would change the layout.
 */
import Box from "@mui/material/Box";
import { KaveloTextStyles } from "../styles/kavelo_theme";
import { ActionButtonPair } from "./bottom_sheet_actions";
import { screenDimens } from "./screen_dimens";

export interface ConfirmationDialogPopupProps {
  /**
   * Without it the heading is left out and `message` becomes the dialog's spoken name.
   */
  title?: string;
  message: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The body of every confirmation dialog: title, grey message, cancel and confirm buttons. */
export function ConfirmationDialogPopup({
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: ConfirmationDialogPopupProps) {
  const dimens = screenDimens();
  // `ActionButton` makes its box 6.5 height units tall, but the button row below is 5. With a
  // height unit of 8 pixels, the nested rule brings 52 down to 40 so the buttons fit their row.
  return (
    <Box
      role="alertdialog"
      aria-label={title ?? message}
      data-testid="confirmation_dialog"
      sx={{
        boxSizing: "border-box",
        width: "calc(100% - 80px)",
        maxWidth: 560,
        margin: "24px 40px",
        borderRadius: "10px",
        backgroundColor: "#FFFFFF",
        boxShadow: "0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)",
        padding: `${5 * dimens.widthUnit}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      {title !== undefined && (
        <Box sx={{ width: "100%", textAlign: "left", ...KaveloTextStyles.titleMedium }}>
          {title}
        </Box>
      )}
      <Box
        sx={{
          marginTop: `${dimens.heightUnit}px`,
          textAlign: "left",
          ...KaveloTextStyles.labelSmall,
          color: "#767676",
        }}
      >
        {message}
      </Box>
      <Box
        sx={{
          marginTop: `${1.5 * dimens.heightUnit}px`,
          height: `${5 * dimens.heightUnit}px`,
          width: "100%",
          "& [data-testid='action_button'] > div": { height: `${5 * dimens.heightUnit}px` },
        }}
      >
        <ActionButtonPair
          leftText={cancelText}
          onLeftPressed={onCancel}
          rightText={confirmText}
          onRightPressed={onConfirm}
          textStyle={KaveloTextStyles.titleSmall}
        />
      </Box>
    </Box>
  );
}
