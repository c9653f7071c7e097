import { useRouter } from "../platform/router/use_router";
import { BUTTON_BASE, staticClasses } from "../utils/static_classes";
import { BackArrowIcon } from "./icons";
import { screenDimens } from "./screen_dimens";

// On every pushed page's bar: a plain button whose rule is written once.
const backClasses = staticClasses("kv-back", ({ widthUnit: w }) => ({
  button: {
    ...BUTTON_BASE,
    border: 0,
    borderRadius: 0,
    padding: `0 0 0 ${2 * w}px`,
    backgroundColor: "transparent",
    color: "inherit",
    textDecoration: "none",
    appearance: "none",
  },
}));

/** The back control of a page: pops the top route of the stack the button lies in. */
export function KvBackButton() {
  const router = useRouter();
  const dimens = screenDimens();
  return (
    <button
      type="button"
      aria-label="Back"
      data-testid="kv_back_button"
      className={backClasses().button}
      onClick={() => void router.pop()}
    >
      <BackArrowIcon style={{ fontSize: 3 * dimens.heightUnit }} />
    </button>
  );
}
