import { useRouter } from "../platform/router/use_router";
import { BUTTON_BASE, staticClasses } from "../utils/static_classes";
import { BACK_ARROW_PATH } from "./icons";

// On every pushed page's bar: a plain button and glyph whose rules are written once.
const backClasses = staticClasses("kv-back", ({ widthUnit: w, heightUnit: h }) => ({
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
  icon: {
    display: "inline-block",
    flexShrink: 0,
    width: "1em",
    height: "1em",
    fontSize: `${3 * h}px`,
    fill: "currentColor",
    userSelect: "none",
  },
}));

/** The back control of a page: pops the top route of the stack the button lies in. */
export function KvBackButton() {
  const router = useRouter();
  const classes = backClasses();
  return (
    <button
      type="button"
      aria-label="Back"
      data-testid="kv_back_button"
      className={classes.button}
      onClick={() => void router.pop()}
    >
      <svg className={classes.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={BACK_ARROW_PATH} />
      </svg>
    </button>
  );
}
