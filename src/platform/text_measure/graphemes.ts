let segmenter: Intl.Segmenter | undefined;

/** The grapheme segmenter, built on first use: building one loads the break rules (tens of ms). */
export function graphemes(): Intl.Segmenter {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return segmenter;
}
