import type { CSSProperties } from "react";

/** index.html's spinner (`.splash-spinner`, white): it inserts no styles as it draws. */
export function LaunchSpinner({ size, style }: { size: number; style?: CSSProperties }) {
  return (
    <svg
      className="splash-spinner"
      role="progressbar"
      aria-label="Loading"
      viewBox="22 22 44 44"
      width={size}
      height={size}
      style={style}
    >
      <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
    </svg>
  );
}
