import { LaunchSpinner } from "../../utils/launch_spinner";

export { LaunchSpinner };

export const SPLASH_IMAGE = "/assets/images/splash.png";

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
