/** One run of a highlighted text; the view gives highlighted runs the highlight style. */
export interface HighlightSpan {
  text: string;
  highlighted: boolean;
}

const PATTERN_CHARACTERS = /[\\^$.*+?()[\]{}|/]/g;

function literal(word: string): RegExp {
  return new RegExp(word.replace(PATTERN_CHARACTERS, "\\$&"), "gi");
}

/**
 * Splits `text` into runs, marking every occurrence of a word of the query (case ignored,
 * taken literally). At each point the earliest occurrence wins; on a tie, the word that comes
 * first in the query. An empty query leaves the text as one plain run.
 */
export function highlightText(query: string, text: string): HighlightSpan[] {
  if (query === "") return [{ text, highlighted: false }];
  const words = query
    .trim()
    .split(" ")
    .filter((word) => word !== "")
    .map(literal);
  const spans: HighlightSpan[] = [];
  let position = 0;
  while (position < text.length) {
    let best: { index: number; length: number } | undefined;
    for (const word of words) {
      word.lastIndex = position;
      const match = word.exec(text);
      if (match && (best === undefined || match.index < best.index)) {
        best = { index: match.index, length: match[0].length };
      }
    }
    if (!best) {
      spans.push({ text: text.slice(position), highlighted: false });
      break;
    }
    if (best.index > position) {
      spans.push({ text: text.slice(position, best.index), highlighted: false });
    }
    spans.push({ text: text.slice(best.index, best.index + best.length), highlighted: true });
    position = best.index + best.length;
  }
  return spans;
}
