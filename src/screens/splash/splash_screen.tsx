import type { CSSProperties } from "react";

export const SPLASH_IMAGE = "/assets/images/splash.png";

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

/**
 * Full screen, black: the splash image with a spinner of the same size over it. The spinner is
 * drawn by index.html's stylesheet (`.splash-spinner`), so that the start-up's first renders
 * insert no styles of their own.
 */
export function SplashScreen() {
  return (
    <div
      data-testid="splash_screen"
      style={{
        position: "fixed",
        inset: 0,
        background: "#000000",
        display: "grid",
        placeItems: "center",
      }}
    >
      <img src={SPLASH_IMAGE} alt="Kavelo" width={100} height={100} style={{ gridArea: "1 / 1" }} />
      <LaunchSpinner size={100} style={{ gridArea: "1 / 1" }} />
    </div>
  );
}
