import type { CSSProperties } from "react";
import { staticClasses, styleClass } from "../utils/static_classes";

const classes = staticClasses("kv-struck", () => ({
  text: { position: "relative", display: "inline-block" },
  line: { position: "absolute", left: 0, right: 0, height: "1px" },
}));

export interface LineThroughTextProps {
  text: string;
  /** Must carry a font size: the line sits half of it above the text's bottom. */
  textStyle: CSSProperties;
}

/** A text struck through by a drawn 1-pixel line in the text's colour. */
export function LineThroughText({ text, textStyle }: LineThroughTextProps) {
  const fontSize = textStyle.fontSize ?? "1rem";
  const half = typeof fontSize === "number" ? `${fontSize / 2}px` : `calc(${fontSize} / 2)`;
  const names = classes();
  return (
    <span data-testid="line_through_text" className={names.text}>
      <span className={styleClass(textStyle)}>{text}</span>
      <span
        aria-hidden="true"
        className={`${names.line} ${styleClass({ bottom: half, backgroundColor: textStyle.color ?? "currentColor" })}`}
      />
    </span>
  );
}
