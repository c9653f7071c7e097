/*
 * Stacks a given text view above an optional row of buttons, taking both as ready-made nodes.
 */
import type { ReactNode } from "react";
import { staticClasses } from "../../utils/static_classes";

/**
 * The equal flex of 1 divides the row: two buttons get half each, padding included.
 */
const classes = staticClasses("rich-text-block", ({ widthUnit: w }) => ({
  block: { display: "flex", flexDirection: "column", alignItems: "center" },
  ctas: { display: "flex", width: "100%" },
  cta: { flex: 1, padding: `0 ${4 * w}px ${2 * w}px`, display: "flex", justifyContent: "center" },
}));

/** A text block with its buttons under it, sharing the width equally. */
export function RichTextBlock({
  textView,
  ctas,
}: {
  textView: ReactNode;
  /**
   * Keyed by position when drawn; an empty list leaves out the whole row.
   */
  ctas: readonly ReactNode[];
}) {
  const names = classes();
  return (
    <div data-testid="rich_text_block" className={names.block}>
      {textView}
      {ctas.length > 0 ? (
        <div data-testid="rich_text_ctas" className={names.ctas}>
          {ctas.map((cta, index) => (
            <div key={index} className={names.cta}>
              {cta}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
