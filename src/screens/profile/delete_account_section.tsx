/*
 * Explains account deletion and offers a button that opens the confirmation dialog. The press
 * pushes the dialog route and waits for its result, and a confirmed answer is passed on through
 * onDelete. The deletion itself is left to the caller, so nothing here touches the account.
 */
import Box from "@mui/material/Box";
import { ActionButton } from "../../containers/action_button";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { useRouter } from "../../platform/router/views";
import { DeleteAccountDialogRoute } from "../../router/account_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";

/**
 * White is repeated for hover so the button keeps its background under the pointer.
 */
const OUTLINED = {
  backgroundColor: "#FFFFFF",
  color: "#202020",
  border: "1px solid #202020",
  borderRadius: "4px",
  "&:hover": { backgroundColor: "#FFFFFF" },
} as const;

/** The way to delete the account; `onDelete` runs only once the dialog is confirmed. */
export function DeleteAccountSection({ onDelete }: { onDelete: () => void }) {
  const translate = useTranslate();
  const router = useRouter();
  // The route's result arrives when the dialog closes, so this stays pending as long as it is
  // open. The button discards the promise with void because nothing waits on it.
  const ask = async () => {
    // Cancel answers false, a dismissed dialog nothing: only true deletes.
    const confirmed = await router.push<boolean>(new DeleteAccountDialogRoute());
    if (confirmed === true) onDelete();
  };
  return (
    <Box component="section" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <Box component="h2" sx={{ margin: 0, ...KaveloTextStyles.titleMedium }}>
        {translate("DeleteAccountHeaderText", "Delete My Account")}
      </Box>
      <Box component="p" sx={{ margin: 0, ...KaveloTextStyles.bodyMedium, color: "#767676" }}>
        {translate(
          "DeleteAccountInfoMessageText",
          "If you no longer want your account, we can delete it along with your information. This cannot be undone.",
        )}
      </Box>
      <ActionButton
        text={translate("DeleteAccountButtonText", "Delete Account")}
        onPressed={() => void ask()}
        buttonStyle={OUTLINED}
        padding="0"
      />
    </Box>
  );
}
