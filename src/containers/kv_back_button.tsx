import ButtonBase from "@mui/material/ButtonBase";
import { useRouter } from "../platform/router/use_router";
import { BackArrowIcon } from "./icons";
import { screenDimens } from "./screen_dimens";

/** The back control of a page: pops the top route of the stack the button lies in. */
export function KvBackButton() {
  const router = useRouter();
  const dimens = screenDimens();
  return (
    <ButtonBase
      aria-label="Back"
      data-testid="kv_back_button"
      onClick={() => void router.pop()}
      sx={{ padding: `0 0 0 ${2 * dimens.widthUnit}px` }}
    >
      <BackArrowIcon style={{ fontSize: 3 * dimens.heightUnit }} />
    </ButtonBase>
  );
}
