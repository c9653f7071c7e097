import type { CSSProperties } from "react";
import { KaveloTextStyles } from "../../styles/kavelo_theme";

// The faces the page's texts are drawn in, each once (family list, weight, size), those of the
// first elements first.
const FIRST: readonly (keyof typeof KaveloTextStyles)[] = [
  "headlineMedium",
  "bodyMedium",
  "labelSmall",
  "labelMedium",
  "titleMedium",
  "titleLarge",
  "titleSmall",
];
export const FACES: readonly CSSProperties[] = [
  ...new Map(
    [...FIRST, ...(Object.keys(KaveloTextStyles) as (keyof typeof KaveloTextStyles)[])].map(
      (name) => {
        const { fontFamily, fontWeight, fontSize } = KaveloTextStyles[name];
        return [`${fontFamily}|${fontWeight}|${fontSize}`, { fontFamily, fontWeight, fontSize }];
      },
    ),
  ).values(),
];

const BOX: CSSProperties = {
  position: "absolute",
  width: 0,
  height: 0,
  overflow: "hidden",
  visibility: "hidden",
  pointerEvents: "none",
};

/**
 * A hidden word in each of the first `count` faces. The first text laid out in a face not yet
 * used makes the font's data, a few milliseconds each; shown one face per idle moment, they no
 * longer add up in the layout of the page's first elements.
 */
export function FaceWarmUp({ count }: { count: number }) {
  return (
    <div aria-hidden data-testid="face_warm_up" style={BOX}>
      {FACES.slice(0, count).map((face, index) => (
        // Inline: three properties on one span a step, where a rule added to the shared sheet
        // had the whole sheet read again.
        <span key={index} style={face}>
          Kavelo Sports 0123
        </span>
      ))}
    </div>
  );
}
