import type { ReactNode } from "react";
import { screenDimens } from "../screen_dimens";

/** A text block with its buttons under it, sharing the width equally. */
export function RichTextBlock({
  textView,
  ctas,
}: {
  textView: ReactNode;
  ctas: readonly ReactNode[];
}) {
  const { widthUnit: w } = screenDimens();
  return (
    <div
      data-testid="rich_text_block"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      {textView}
      {ctas.length > 0 ? (
        <div data-testid="rich_text_ctas" style={{ display: "flex", width: "100%" }}>
          {ctas.map((cta, index) => (
            <div
              key={index}
              style={{
                flex: 1,
                padding: `0 ${4 * w}px ${2 * w}px`,
                display: "flex",
                justifyContent: "center",
              }}
            >
              {cta}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
