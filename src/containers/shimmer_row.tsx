import { screenDimens } from "./screen_dimens";

export interface ShimmerRowProps {
  heightUnits: number;
  /** A share of the screen width. */
  widthFraction: number;
  startColour?: string;
  endColour?: string;
  /** Height units of space below the bar. */
  bottomSpacing?: number;
}

/** The colour cycles written so far, by their pair of colours. */
const cycles = new Map<string, { name: string; element: HTMLStyleElement }>();

/**
 * The class of a bar cycling between two colours, its rules written once per pair: placeholders
 * are drawn by the dozen, and a style rule made per bar (and a keyframes rule per render) cost
 * the page's first commit. The second colour is a layer over the first whose opacity cycles: the
 * compositor runs that alone, where a cycling background colour is painted again every frame.
 */
export function cycleClass(start: string, end: string): string {
  const pair = `${start}|${end}`;
  const known = cycles.get(pair);
  if (known !== undefined && known.element.isConnected) return known.name;
  const name = known?.name ?? `shimmer-${cycles.size}`;
  const element = document.createElement("style");
  element.dataset.shimmer = pair;
  element.textContent =
    `@keyframes ${name}{0%,100%{opacity:0}50%{opacity:1}}` +
    `.${name}{position:relative;background-color:${start}}` +
    `.${name}::after{content:"";position:absolute;inset:0;background-color:${end};opacity:0;` +
    `animation:${name} 1.5s ease-in-out infinite}` +
    `@media (prefers-reduced-motion: reduce){.${name}::after{animation:none}}`;
  document.head.appendChild(element);
  cycles.set(pair, { name, element });
  return name;
}

export const SHIMMER_START = "#E6E6E6";
export const SHIMMER_END = "#FFFFFF";

/** A placeholder bar whose colour cycles while the content loads, then space below it. */
export function ShimmerRow({
  heightUnits,
  widthFraction,
  startColour = SHIMMER_START,
  endColour = SHIMMER_END,
  bottomSpacing = 0,
}: ShimmerRowProps) {
  const dimens = screenDimens();
  return (
    <div style={{ paddingBottom: `${bottomSpacing * dimens.heightUnit}px` }}>
      <div
        data-testid="shimmer_row"
        className={cycleClass(startColour, endColour)}
        style={{
          width: `${widthFraction * dimens.deviceWidth}px`,
          height: `${heightUnits * dimens.heightUnit}px`,
        }}
      />
    </div>
  );
}
