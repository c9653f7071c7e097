import { staticClasses } from "../../utils/static_classes";

/** The class of the box a part that shows nothing takes: drawn often, written once. */
export const zeroBoxClass = (): string => zeroBox().box;

const zeroBox = staticClasses("zero-box", () => ({
  box: { display: "block", width: 0, height: 0 },
}));
